import { Notifier } from '../../../../core/di/notifier';
import { notifierFamily } from '../../../../core/di/provider';
import { StateError } from '../../../../core/errors/state-error';
import { trimText } from '../../../../core/text/trim-text';
import { prosodyPracticeRepositoryProvider } from '../../data/prosody-practice-repository-provider';
import { loadPracticeSessionData } from './prosody-question-prepare-controller';

/** Creates practice sessions of one essay, one at a time; its state says whether one is being created. */
export class ProsodyPracticeSessionStarter extends Notifier<boolean, string> {
  override build(): boolean {
    return false;
  }

  /** The new session's id. */
  async create(): Promise<string> {
    if (this.state) throw new StateError('Prosody practice session creation is in progress.');
    const live = this.liveness();
    this.state = true;
    try {
      // The session is made for the essay the preparation names, which is read again for that.
      const data = await loadPracticeSessionData(this.arg, this.ref);
      const session = await this.ref.read(prosodyPracticeRepositoryProvider).createSession(data.sampleEssayId);
      const id = trimText(session.id ?? '');
      if (id === '') throw new StateError('Prosody practice session id is missing.');
      return id;
    } finally {
      if (live()) this.state = false;
    }
  }
}

/** Keyed by the trimmed essay id. */
export const prosodyPracticeSessionStarterProvider = notifierFamily(
  'prosodyPracticeSessionStarterProvider',
  (_essayId: string) => new ProsodyPracticeSessionStarter(),
);
