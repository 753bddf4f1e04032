import { Notifier } from '../../../../core/di/notifier';
import { notifierFamily } from '../../../../core/di/provider';
import type { ProsodyPrepareStage } from '../domain/prosody-prepare-stage';

/** Which of the two preparation jobs of an essay is running, for every screen that waits on it. */
export class ProsodyQuestionPrepareStage extends Notifier<ProsodyPrepareStage, string> {
  override build(): ProsodyPrepareStage {
    return 'preparingAudio';
  }

  setStage(stage: ProsodyPrepareStage): void {
    if (this.state !== stage) this.state = stage;
  }
}

/** Keyed by the trimmed essay id. */
export const prosodyQuestionPrepareStageProvider = notifierFamily(
  'prosodyQuestionPrepareStageProvider',
  (_essayId: string) => new ProsodyQuestionPrepareStage(),
);
