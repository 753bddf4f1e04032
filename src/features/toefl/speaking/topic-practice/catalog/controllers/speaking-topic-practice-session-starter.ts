import { Notifier } from '../../../../../../core/di/notifier';
import { StateError } from '../../../../../../core/errors/state-error';
import { trimText } from '../../../../../../core/text/trim-text';
import { speakingTopicPracticeRepositoryProvider } from '../../data/speaking-topic-practice-repository-provider';

export interface SpeakingTopicPracticeSessionStarterKey {
  readonly qrole: string | undefined;
  readonly taskType: number;
  readonly topicKey: string;
}

/** Creates a session on the service, one at a time; its state says whether a creation runs. */
export class SpeakingTopicPracticeSessionStarter extends Notifier<boolean, SpeakingTopicPracticeSessionStarterKey> {
  override build(): boolean {
    return false;
  }

  /** The new session's id, trimmed; refused while another creation runs. */
  async create(): Promise<string> {
    if (this.state) throw new StateError('Topic practice session creation is in progress.');
    this.state = true;
    const live = this.liveness();
    try {
      const { qrole, taskType, topicKey } = this.arg;
      const session = await this.ref
        .read(speakingTopicPracticeRepositoryProvider)
        .createSession({ qrole, taskType, topicKey });
      const sessionId = trimText(session.sessionId);
      if (sessionId === '') throw new StateError('Topic practice session id is missing.');
      return sessionId;
    } finally {
      if (live()) this.state = false;
    }
  }
}
