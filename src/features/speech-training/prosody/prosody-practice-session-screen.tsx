/*
 * Shows one practice session by choosing between three bodies inside a fixed page frame. The four
 * route ids form the key of the session controller, whose watched value decides the body: loaded,
 * failed or still loading. A second watch, on the essay's preparation stage, feeds the loading
 * view. Retry invalidates the same provider that is being watched, so the choice is then made
 * again from its new value.
 */
import { useContainer } from '../../../core/di/container-scope';
import { useWatch } from '../../../core/di/use-watch';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { trimText } from '../../../core/text/trim-text';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { prosodyPracticeSessionControllerProvider } from './controllers/prosody-practice-session-controller';
import { prosodyQuestionPrepareStageProvider } from './controllers/prosody-question-prepare-stage';
import { isProsodyAsyncTaskTimedOut } from './models/is-prosody-async-task-timed-out';
import { ProsodyPracticeLoadedView } from './practice/prosody-practice-loaded-view';
import { showProsodyPracticeSessionInfo } from './practice/show-prosody-practice-session-info';
import { ProsodyPracticeErrorView } from './widgets/prosody-practice-error-view';
import { ProsodyPracticeLoadingView } from './widgets/prosody-practice-loading-view';

export interface ProsodyPracticeSessionScreenProps {
  readonly taskId: string;
  readonly questionId: string;
  readonly essayId: string;
  readonly sessionId: string;
}

/** The sentence-shadowing page of one practice session; closes with true once the round is complete. */
export function ProsodyPracticeSessionScreen({
  taskId,
  questionId,
  essayId,
  sessionId,
}: ProsodyPracticeSessionScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const sessionKey = { essayId, questionId, sessionId, taskId };
  const provider = prosodyPracticeSessionControllerProvider(sessionKey);
  const value = useWatch(provider);
  // Trimmed just as the question detail screen does, so both ask for the stage under the same id;
  // `sessionKey` keeps the ids as they were passed.
  const stage = useWatch(prosodyQuestionPrepareStageProvider(trimText(essayId)));

  let body;
  // Tested before the error, so a session that still has a value stays on screen even if its
  // latest load failed.
  if (value.hasValue && value.value !== undefined) {
    const state = value.value;
    // A change of key remounts the view and drops its local state. A missing or blank session id
    // falls back to `sampleEssayId`.
    body = (
      <ProsodyPracticeLoadedView
        key={trimText(state.practiceSession.id ?? '') || state.sampleEssayId}
        sessionKey={sessionKey}
        state={state}
      />
    );
  } else if (value.kind === 'error') {
    body = (
      <ProsodyPracticeErrorView
        timedOut={isProsodyAsyncTaskTimedOut(value)}
        onRetry={() => container.invalidate(provider)}
      />
    );
  } else {
    body = <ProsodyPracticeLoadingView stage={stage} />;
  }
  return (
    <AppPageScaffold
      title="句子跟读"
      background="grey"
      body="fill"
      clearsBottomInset={false}
      onInfo={() => showProsodyPracticeSessionInfo(navigator)}
    >
      {body}
    </AppPageScaffold>
  );
}
