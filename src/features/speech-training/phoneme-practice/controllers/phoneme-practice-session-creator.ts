import { Notifier } from '../../../../core/di/notifier';
import { notifierFamily } from '../../../../core/di/provider';
import { StateError } from '../../../../core/errors/state-error';
import { trimText } from '../../../../core/text/trim-text';
import { phonemeTrainingRepositoryProvider } from '../../data/phoneme-training-repository-provider';

/** Creates practice sessions of one phoneme, one at a time; its state is whether one is being created. */
export class PhonemePracticeSessionCreator extends Notifier<boolean, string> {
  override build(): boolean {
    return false;
  }

  /** The new session's id. */
  async createSession(): Promise<string> {
    if (this.state) throw new StateError('Phoneme practice session creation is in progress.');
    const live = this.liveness();
    this.state = true;
    try {
      const session = await this.ref.read(phonemeTrainingRepositoryProvider).createPracticeSession(this.arg);
      const id = trimText(session.id ?? '');
      if (id === '') throw new StateError('Phoneme practice session id is missing.');
      return id;
    } finally {
      if (live()) this.state = false;
    }
  }
}

/** Keyed by the phoneme. */
export const phonemePracticeSessionCreatorProvider = notifierFamily(
  'phonemePracticeSessionCreatorProvider',
  (_phoneme: string) => new PhonemePracticeSessionCreator(),
);
