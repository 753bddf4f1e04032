import type { ProsodyEntryDisplayStatus } from '../../domain/prosody-entry';

export type ProsodyQuestionDetailActionKind = 'startNew' | 'continue';

export interface ProsodyQuestionDetailAction {
  readonly kind: ProsodyQuestionDetailActionKind;
  readonly label: string;
  readonly variant: 'primary' | 'secondary';
  readonly enabled: boolean;
}

export interface ProsodyQuestionDetailActionInputs {
  readonly status: ProsodyEntryDisplayStatus;
  readonly isPreparing: boolean;
  readonly isCreating: boolean;
  /** Prepared, and no session is being created. */
  readonly canStart: boolean;
}

/**
 * The bottom buttons of a question detail, in their order. Preparing is told before creating; the
 * in-progress pair tells no preparation, it only waits disabled for it.
 */
export function resolveProsodyQuestionDetailActions({
  status,
  isPreparing,
  isCreating,
  canStart,
}: ProsodyQuestionDetailActionInputs): readonly ProsodyQuestionDetailAction[] {
  if (status === 'inProgress') {
    return [
      { kind: 'startNew', label: isCreating ? '创建中…' : '重新练习', variant: 'secondary', enabled: canStart },
      { kind: 'continue', label: '继续练习', variant: 'primary', enabled: canStart },
    ];
  }
  const idle = status === 'completed' ? '重新练习' : '开始练习';
  const label = isPreparing ? '准备中…' : isCreating ? '创建练习中…' : idle;
  return [{ kind: 'startNew', label, variant: 'primary', enabled: canStart }];
}
