import { Notifier } from '../../../../core/di/notifier';
import { notifierFamily } from '../../../../core/di/provider';

/** Whether a practice session of the essay is being created; the creating itself belongs to the practice screen. */
export class ProsodyPracticeSessionStarter extends Notifier<boolean, string> {
  override build(): boolean {
    return false;
  }
}

/** Keyed by the essay id. */
export const prosodyPracticeSessionStarterProvider = notifierFamily(
  'prosodyPracticeSessionStarterProvider',
  (_essayId: string) => new ProsodyPracticeSessionStarter(),
);
