/*
 * Shows one round of word practice for a phoneme. The outer screen watches the session controller
 * and shows loading, an error with a retry, or the scaffold once a session state exists. The
 * scaffold reads two sources under the same session key: the controller's state for the position
 * and last action error, and the view model for the texts and flags to draw. Footer presses go
 * through one dispatcher that closes the route, records, resubmits, moves on or completes the
 * round, and results come back through the watched providers.
 */
import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { useAppSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { useContainer } from '../../../core/di/container-scope';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { showAppToast } from '../../../core/feedback/app-toast';
import { CompletionCelebrationOverlay } from '../../../core/feedback/completion-celebration-overlay';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { useRoute } from '../../../core/navigation/route-context';
import { platformProvider } from '../../../core/platform/platform-provider';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { showAppLinesInfoSheet } from '../../../core/widgets/show-app-lines-info-sheet';
import { useResolvedAudioUrlState } from '../../common/audio/use-resolved-audio-url-state';
import { useRecordingSheetModal } from '../../common/recording-sheet/use-recording-sheet-modal';
import {
  resolveSpeechPracticeFooterButtons,
  type SpeechPracticeFooterAction,
} from '../widgets/speech-practice-footer-buttons';
import { SpeechPracticeFooter } from '../widgets/speech-practice-footer';
import { useSpeechPracticeCompletionCelebration } from '../widgets/use-speech-practice-completion-celebration';
import { phonemePracticeSessionControllerProvider } from './controllers/phoneme-practice-session-controller';
import type {
  PhonemePracticeSessionKey,
  PhonemePracticeSessionState,
} from './controllers/phoneme-practice-session-state';
import { buildPhonemePracticeRecordingId, phonemePracticeOwnerKey } from './domain/phoneme-practice-recording';
import { phonemePracticeSessionViewModelProvider } from './models/phoneme-practice-session-view-model-provider';
import { useRecordingMicrophoneReady } from '../../common/microphone-consent/use-recording-microphone-ready';
import { PhonemePracticeOverviewCard } from './widgets/phoneme-practice-overview-card';
import { PhonemePracticeWordFlashcard } from './widgets/phoneme-practice-word-flashcard';
import styles from './phoneme-practice-session-screen.module.css';

export interface PhonemePracticeSessionScreenProps {
  readonly sessionId: string;
  readonly phoneme: string;
  readonly symbol: string;
}

const LOG_SOURCE = 'PhonemePracticeSessionScreen';

function PhonemePracticeScaffold({
  sessionKey,
  state,
  title,
  onInfo,
}: {
  readonly sessionKey: PhonemePracticeSessionKey;
  readonly state: PhonemePracticeSessionState;
  readonly title: string;
  readonly onInfo: () => void;
}) {
  const { devLog } = useWatch(platformProvider);
  const route = useRoute();
  const mounted = useMounted();
  const side = useAppSingleColumnHorizontalPadding();
  const controller = useNotifier(phonemePracticeSessionControllerProvider(sessionKey));
  const celebration = useSpeechPracticeCompletionCelebration();
  const microphoneReady = useRecordingMicrophoneReady();
  // The celebration flag is part of the provider argument, so the view model is asked for again
  // whenever the celebration starts or stops playing.
  const viewModel = useWatch(
    phonemePracticeSessionViewModelProvider({ ...sessionKey, isPlayingCelebration: celebration.isPlaying }),
  );
  const model = viewModel.value;
  const word = model?.currentWord;
  // A position counts within this round's list, while `index` is the word's own number, which the
  // recording id and the footer's `itemKey` use. It is undefined when the position points past the
  // list, and the sheet then gets an empty recording id.
  const currentIndex = state.session.words[state.currentWordPosition]?.index;

  // The sheet follows this word's recording only.
  useRecordingSheetModal(
    phonemePracticeOwnerKey,
    currentIndex === undefined ? '' : buildPhonemePracticeRecordingId(state.sessionId, currentIndex),
  );
  // The first argument lets resolving begin only when the word has a playable recording with a
  // version; the version is also handed over as the identity of the audio. The loader checks
  // `canPlayMyRecording` again because `word` may be undefined here, and then answers undefined
  // instead of asking the controller.
  const recording = useResolvedAudioUrlState(
    word !== undefined && word.canPlayMyRecording && word.recordingAudioVersion !== undefined,
    LOG_SOURCE,
    word?.recordingAudioVersion,
    (isCancelled) =>
      word?.canPlayMyRecording === true
        ? controller.ensureWordAttemptAudioReady(word.index, isCancelled)
        : Promise.resolve(undefined),
  );

  // These early returns must stay below every hook above, since React needs the same hooks in the
  // same order on each render.
  if (model === undefined) return <AppPageLoading color="var(--app-color-brand)" />;
  if (word === undefined) {
    return (
      <AppPageScaffold title={title} onInfo={onInfo} background="white">
        <div className={styles.centre}>
          <p className={styles.empty}>{model.emptyMessage}</p>
        </div>
      </AppPageScaffold>
    );
  }

  // The microphone check comes first, so a refusal ends here without reaching the controller. Only
  // a `failed` result gives a toast, and only while the screen is still mounted after the waits.
  const startRecording = async () => {
    if (!(await microphoneReady())) return;
    const result = await controller.startRecording();
    if (mounted() && result.kind === 'failed') showAppToast(result.message, { isError: true });
  };
  const complete = async () => {
    // The same conditions are checked here whatever the footer shows, so a press during a running
    // action or celebration does not complete the round twice.
    if (!model.canComplete || model.isBusy || celebration.isPlaying) return;
    // A rejected completion turns into undefined, which the next check treats like any status
    // other than `completed`: no celebration, no toast, and the round stays open.
    const session = await controller.completeSession().catch(() => undefined);
    if (!mounted() || session?.status !== 'completed') return;
    // The celebration is awaited before the route closes, because its overlay lives inside this
    // screen. When `celebrate` resolves false, the toast and the close are both skipped.
    if (model.shouldCelebrateOnComplete && !(await celebration.celebrate())) return;
    showAppToast('本轮练习已完成');
    route.close(true);
  };
  // With 2 words, position 0 gives 1, while position 1 gives undefined because 2 is not below 2.
  // Callers compare with undefined and not by truthiness.
  const nextPosition =
    state.currentWordPosition + 1 < model.progress.totalCount ? state.currentWordPosition + 1 : undefined;
  // The footer's primary button has two meanings; this flag picks completing the round over moving
  // to the next word.
  const completes = model.footer?.primaryActionKind === 'completeSession';
  // This returns at once and leaves the async work running, so each started promise carries its
  // own catch; without it a rejection would go unhandled.
  const run = (action: SpeechPracticeFooterAction) => {
    const failed = (error: unknown) => devLog.log(LOG_SOURCE, `The ${action} action failed.`, error);
    switch (action) {
      case 'leave':
        route.close();
        return;
      case 'startRecording':
        startRecording().catch(failed);
        return;
      case 'retrySubmission':
        // The state carries what became of it.
        controller.retryCurrentSubmission().catch(() => undefined);
        return;
      case 'primaryAction':
        // When the round is not ready to complete and there is no next word, the press does
        // nothing; `primaryActionAvailable` below is false in that same case.
        if (completes) complete().catch(failed);
        else if (nextPosition !== undefined) controller.goToWordPosition(nextPosition);
    }
  };
  const buttons = resolveSpeechPracticeFooterButtons({
    recovery: state.actionError?.recovery,
    isCompleted: model.isCompleted,
    footer: model.footer,
    primaryActionAvailable: completes || nextPosition !== undefined,
    recordLabel: '录音',
    recordAgainLabel: '重新录音',
  });

  return (
    <AppPageScaffold
      title={title}
      onInfo={onInfo}
      background="white"
      footer={
        <SpeechPracticeFooter
          buttons={buttons}
          errorMessage={state.actionError?.message}
          onAction={run}
          itemKey={currentIndex}
        />
      }
    >
      <div className={styles.content}>
        <AppSingleColumn className={styles.column}>
          <div className={styles.inner} style={{ paddingInline: side }}>
            <PhonemePracticeOverviewCard progress={model.progress} />
            <div className={styles.cardSpace}>
              <PhonemePracticeWordFlashcard
                key={word.index}
                word={word}
                enabled={!model.isBusy}
                recordingUrl={recording.url}
                recordingStatus={recording.status}
                onRetryRecording={recording.retry}
              />
            </div>
          </div>
        </AppSingleColumn>
        {celebration.isVisible && (
          <CompletionCelebrationOverlay message="本轮练习完成" onCompleted={celebration.hide} />
        )}
      </div>
    </AppPageScaffold>
  );
}

/** One round of a phoneme's words. It closes with true once the round is completed here; leaving earlier gives nothing. */
export function PhonemePracticeSessionScreen({ sessionId, phoneme, symbol }: PhonemePracticeSessionScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const sessionKey: PhonemePracticeSessionKey = { phoneme, sessionId, symbol };
  const provider = phonemePracticeSessionControllerProvider(sessionKey);
  const value = useWatch(provider);
  const title = `${symbol} 练习`;
  const onInfo = () =>
    showAppLinesInfoSheet(navigator, '音标练习说明', [
      '按词卡逐个录音，系统会判断是否正确并给出评分。',
      '可反复重录当前词，完成后进入下一词。',
      '全部词完成后点击“完成”，结果将同步到发音分析。',
    ]);

  // An existing value wins over the provider's current kind, so a session already on show is not
  // replaced by the loading or error page. The `sessionId` key remounts the scaffold for another
  // session, which drops its celebration and recording state.
  if (value.hasValue && value.value !== undefined) {
    return (
      <PhonemePracticeScaffold
        key={sessionId}
        sessionKey={sessionKey}
        state={value.value}
        title={title}
        onInfo={onInfo}
      />
    );
  }
  // Reached only without a session value. Retry invalidates the controller's provider, so the
  // session is loaded anew instead of patched in place.
  return (
    <AppPageScaffold title={title} onInfo={onInfo} background="white">
      {value.kind === 'error' ? (
        <div className={styles.error}>
          <AppPageError message="加载失败，请稍后重试" onRetry={() => container.invalidate(provider)} />
        </div>
      ) : (
        <AppPageLoading color="var(--app-color-brand)" />
      )}
    </AppPageScaffold>
  );
}
