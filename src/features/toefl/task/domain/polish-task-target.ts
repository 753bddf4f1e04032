import type { FamilyKeyed } from '../../../../core/di/family-key';
import type { Ref } from '../../../../core/di/ref';
import type { PolishEssayTaskStatus } from '../../../essay/domain/polish-essay-task-status';

/** The service's polish job of one attempt: read as it stands, or started. */
export interface PolishJobRequests {
  read(attemptId: string): Promise<PolishEssayTaskStatus>;
  start(attemptId: string): Promise<PolishEssayTaskStatus>;
}

/**
 * Which kind of attempt is polished, and how its job is asked of the service. Each subject that
 * polishes answers gives its own over its API (a speaking question attempt, a writing task
 * attempt), so the polish controller knows no subject. The kind is the target's family key.
 */
export class PolishTaskTarget implements FamilyKeyed {
  constructor(
    private readonly kind: string,
    readonly jobRequests: (ref: Ref) => PolishJobRequests,
  ) {}

  keyText(): string {
    return this.kind;
  }
}
