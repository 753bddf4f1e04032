/*
 * Shows and controls the polish of one answer. The polish controller holds the task's state and
 * carries out start, refresh and audio requests, while the card's view model turns that state into
 * the essay, the candidate lists and the permission to start. With a result, the card shows one of
 * three views, and the chip, the body and the 收藏 button all follow the same shown view. Without
 * one, it shows the load error, the failure or the start control. Saving goes through two
 * single-flight guards, one for the essay and one for the candidates.
 */
import { useState } from 'react';
import { useContainer } from '../../../../../../core/di/container-scope';
import { useListen } from '../../../../../../core/di/use-listen';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../../core/navigation/use-tarvel-route-lifecycle';
import { trimText } from '../../../../../../core/text/trim-text';
import { ActionErrorCard } from '../../../../../../core/widgets/action-error-card';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppButtonSvgIcon } from '../../../../../../core/widgets/app-button-svg-icon';
import { AppSectionError } from '../../../../../../core/widgets/app-section-error';
import { AsyncTaskStatusControl } from '../../../../../../core/widgets/async-task-status-control';
import { PollingUpdateErrorBanner } from '../../../../../../core/widgets/polling-update-error-banner';
import { useSingleFlight } from '../../../../../../core/widgets/use-single-flight';
import { devLog } from '../../../../../../platform/dev-log';
import { AppFavoriteButton } from '../../../../../common/widgets/app-favorite-button';
import { showWordDictSheet } from '../../../../../dictionary/widgets/show-word-dict-sheet';
import type { EssayTranslation } from '../../../../../essay/domain/essay-translation';
import { LearningTextCopyButton } from '../../../../../learning-content/widgets/learning-text-copy-button';
import { addQuickNote, addQuickNotes } from '../../../../../notes/add-quick-note';
import { EssayAudioWidget } from '../../../../essay/essay-audio-widget';
import { essayTranslationControllerProvider } from '../../../../essay/essay-translation-controller-provider';
import { polishTaskControllerProvider } from '../../../../task/controllers/polish-task-controller-provider';
import { PolishTaskState } from '../../../../task/domain/polish-task-state';
import type { TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { EssayLookupContent } from '../../../../task/widgets/essay-lookup-content';
import { TaskPolishCandidatesSection } from '../../../../task/widgets/task-polish-candidates-section';
import { questionAttemptPolishTarget } from '../../../data/question-attempt-polish-target';
import { speakingTask2CandidateNotesControllerProvider } from '../controllers/speaking-task2-candidate-notes-controller-provider';
import { holderStateOf } from '../models/holder-state-of';
import { speakingTask2PolishCardViewModelProvider } from '../models/speaking-task2-polish-card-view-model-provider';
import type {
  Task2PolishCandidateListViewModel,
  Task2PolishCardViewModel,
  Task2PolishedEssayViewModel,
} from '../models/task2-polish-card-view-model';
import { applyTask2PolishCandidateTranslations, buildTask2PolishCopyText } from '../models/task2-polish-copy-text';
import styles from '../../../../task/widgets/task-polish-card.module.css';

export const SPARKLE_ICON_ASSET = 'assets/design/sparkle.svg';

/** The part of a polish result the card shows. */
type PolishResultView = 'essay' | 'words' | 'sentences';

const LOG_SOURCE = 'Task2PolishCard';

export interface Task2PolishCardProps {
  readonly attemptId: string;
  /** The host's permission, once the answer's scoring has ended. */
  readonly canStartPolish: boolean;
  readonly lookupMode: TaskLookupMode;
  readonly translationEnabled: boolean;
}

/**
 * Keeps two kinds of trouble apart: inError means the state could not be read, while failed means
 * that it was read and the polish itself did not succeed.
 */
interface PolishStatus {
  readonly inError: boolean;
  readonly failed: boolean;
  readonly timedOut: boolean;
  readonly failureMessage: string | undefined;
}

function wordCount(content: string): number {
  const text = trimText(content);
  return text === '' ? 0 : text.split(/\s+/).length;
}

/**
 * The order decides which label wins. A candidate view shows its own title whatever the status; in
 * the essay view a load error comes before a failed task, and both come before the word count.
 */
function chipText(view: PolishResultView, viewModel: Task2PolishCardViewModel, status: PolishStatus): string {
  if (view === 'sentences') return viewModel.goodSentences.title;
  if (view === 'words') return viewModel.goodWords.title;
  if (status.inError) return '载入失败';
  if (status.failed) return status.timedOut ? '生成超时' : '生成失败';
  if (viewModel.hasResult) return `${String(wordCount(viewModel.essay?.content ?? ''))} words`;
  return '未生成';
}

/** Logs what a tap awaited, so that no failure is left unhandled. */
function logged(what: string, action: () => Promise<unknown>): () => void {
  // The returned handler gives back nothing, so it fits callbacks that do not await. Only
  // rejections are caught here, so an action is expected to report failure through its promise.
  return () => {
    action().catch((error: unknown) => devLog(LOG_SOURCE, what, error));
  };
}

/**
 * The polish of a scored Task 2 answer: the control that starts it, then the polished essay with
 * lookup, translation and audio, its good words and sentences, a copy of it all and 收藏.
 */
export function Task2PolishCard({ attemptId, canStartPolish, lookupMode, translationEnabled }: Task2PolishCardProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const polishProvider = polishTaskControllerProvider({ attemptId, target: questionAttemptPolishTarget });
  // The value is watched for rendering, while the notifier below is used to send commands to the
  // same controller.
  const polishValue = useWatch(polishProvider);
  const polish = useNotifier(polishProvider);
  const notes = useNotifier(speakingTask2CandidateNotesControllerProvider);
  const cardProvider = speakingTask2PolishCardViewModelProvider({
    attemptId,
    canStart: canStartPolish,
    candidateRevision: 0,
  });
  const viewModel = useWatch(cardProvider);
  // The learner's choice, which is not always what is shown: shownView below falls back to the
  // essay while there is no result.
  const [view, setView] = useState<PolishResultView>('essay');
  // Two guards, so that saving the essay does not block saving the words or sentences, and each
  // button shows its own busy state.
  const bookmarkingEssay = useSingleFlight();
  const bookmarkingCandidates = useSingleFlight();

  // The controller is told when the page is hidden and when it is entered again. The key carries
  // the attempt id, so the registrations of two attempts stay apart.
  useTarvelRouteLifecycle(
    `polish:${attemptId}`,
    logged('Polish refresh failed', () => polish.handlePageReenter()),
    route,
    {
      onHidden: () => polish.handlePageHidden(),
    },
  );
  // Forgets the chosen view once the result is gone. shownView alone would hide the choice only
  // for the time being, and the next result would then open on words or sentences instead of the
  // essay.
  useListen(cardProvider, (_previous, next) => {
    if (!next.hasResult) setView('essay');
  });

  // The initial state is the fallback, so the fields below can be read whatever kind of value the
  // provider holds. That is why inError is taken from the value's kind and not from this state.
  const state = holderStateOf(polishValue, PolishTaskState.initial);
  const status: PolishStatus = {
    inError: polishValue.kind === 'error',
    failed: state.status === 'failed',
    timedOut: state.timedOut,
    failureMessage: state.failureMessage,
  };
  // An empty string stands for having no essay, or an essay whose id is blank.
  const essayId = trimText(viewModel.essay?.essayId ?? '');
  // Watched even with an empty id, because hooks must run in the same order on every render. The
  // next line then drops whatever that watch yields.
  const translationValue = useWatch(essayTranslationControllerProvider(essayId));
  const translation = essayId === '' || translationValue.kind !== 'data' ? undefined : translationValue.value;
  // An empty result hides the copy button in the header.
  const copyText = buildTask2PolishCopyText(viewModel, translationEnabled, translation);
  const shownView = viewModel.hasResult ? view : 'essay';

  const caller = { mounted, container };
  const bookmarkEssay = async () => {
    const essay = viewModel.essay;
    // A second tap during a save is dropped, and nothing happens without an essay.
    if (bookmarkingEssay.running || essay === undefined) return;
    // A note refers to its essay by id, so an essay without one cannot be saved; the learner is
    // told so instead of a request going out.
    const id = trimText(essay.essayId);
    if (id === '') {
      showAppToast('当前润色结果缺少 essay_id，无法收藏', { isError: true });
      return;
    }
    await bookmarkingEssay.run(() => addQuickNote(caller, { assetKind: 'essay', sourceType: 'essay', sourceId: id }));
  };
  // Serves both words and sentences. The caller passes the message for an empty list, since the
  // wording differs between the two.
  const bookmarkCandidates = async (list: Task2PolishCandidateListViewModel, emptyMessage: string) => {
    if (bookmarkingCandidates.running) return;
    if (list.items.length === 0) {
      showAppToast(emptyMessage, { isError: true });
      return;
    }
    await bookmarkingCandidates.run(async () => {
      // Turns the candidates into references that a note can point to. Some may have none: with
      // three good words of which the dictionary knows two, two references come back.
      const refs = await notes.resolve(list.items);
      // The lookup takes time and the card may have gone by now; without this check a toast or a
      // save could follow on another page.
      if (!mounted()) return;
      // The list had items but none of them can be saved, which needs another message than an
      // empty list.
      if (refs.length === 0) {
        showAppToast('当前内容暂不支持收藏', { isError: true });
        return;
      }
      await addQuickNotes(caller, refs);
    });
  };
  // The second argument is a test the controller can ask later: it turns true once the card is
  // unmounted or its route is no longer the current one.
  const requestPolishAudio = (id: string) => polish.ensureAudioAndRefresh(id, () => !mounted() || !route.isCurrent);

  let body;
  // hasResult alone does not tell TypeScript that the essay is there, so both are tested. Anything
  // else goes to the body without a result.
  if (viewModel.hasResult && viewModel.essay !== undefined) {
    // Candidate translations are passed only when translation is on and has loaded, and they come
    // from the field that matches the shown list.
    body =
      shownView === 'essay' ? (
        <PolishedEssayBody
          essay={viewModel.essay}
          lookupMode={lookupMode}
          translationEnabled={translationEnabled}
          translation={translation}
          onWordTap={(word) => void showWordDictSheet({ navigator, mounted }, word)}
          onRequestAudio={requestPolishAudio}
        />
      ) : (
        <PolishCandidatesBody
          list={shownView === 'words' ? viewModel.goodWords : viewModel.goodSentences}
          translations={
            translationEnabled && translation !== undefined
              ? shownView === 'words'
                ? translation.goodVocab
                : translation.goodSentences
              : undefined
          }
          lookupMode={lookupMode}
        />
      );
  } else {
    // Covers the idle, running, failed and unreadable states. Reloading invalidates the polish
    // provider, so its state is built afresh instead of being refreshed in place.
    body = (
      <NoPolishResultBody
        viewModel={viewModel}
        status={status}
        onReload={() => container.invalidate(polishProvider)}
        onStart={logged('Polish start failed', async () => {
          // The permission is checked again at the tap, in addition to the button being disabled
          // without it.
          if (viewModel.canStart) await polish.createTask();
        })}
      />
    );
  }

  // A failure message goes to the banner only while a result is held, so the essay stays readable
  // above a failed update; without a result the body reports it. While a polish is running, the
  // buttons for words and sentences have no handler and only the essay can be chosen.
  return (
    <section className={styles.card} aria-label="回答润色">
      <div className={styles.header}>
        <h3 className={styles.title}>回答润色</h3>
        {copyText !== '' && <LearningTextCopyButton text={copyText} />}
        <span className={styles.chip}>{chipText(shownView, viewModel, status)}</span>
      </div>
      {viewModel.hasResult && state.failureMessage !== undefined && (
        <PollingUpdateErrorBanner
          message={`润色状态更新失败：${state.failureMessage}`}
          onRetry={logged('Polish refresh failed', () => polish.refresh())}
        />
      )}
      {body}
      {viewModel.hasResult && (
        <div className={styles.actions}>
          {shownView === 'essay' ? (
            <AppFavoriteButton busy={bookmarkingEssay.running} onTap={logged('Essay bookmark failed', bookmarkEssay)} />
          ) : (
            <AppFavoriteButton
              busy={bookmarkingCandidates.running}
              onTap={logged('Candidate bookmark failed', () =>
                shownView === 'words'
                  ? bookmarkCandidates(viewModel.goodWords, '暂无可收藏的好词')
                  : bookmarkCandidates(viewModel.goodSentences, '暂无可收藏的好句'),
              )}
            />
          )}
          <div className={styles.views} role="group" aria-label="润色结果">
            {(
              [
                ['essay', '文章'],
                ['words', viewModel.goodWords.title],
                ['sentences', viewModel.goodSentences.title],
              ] as const
            ).map(([target, label]) => (
              <AppButton
                key={target}
                label={label}
                height={40}
                variant={shownView === target ? 'primary' : 'tabUnselected'}
                onPressed={target !== 'essay' && viewModel.isProcessing ? undefined : () => setView(target)}
              />
            ))}
          </div>
        </div>
      )}
    </section>
  );
}

interface NoPolishResultBodyProps {
  readonly viewModel: Task2PolishCardViewModel;
  readonly status: PolishStatus;
  readonly onReload: () => void;
  readonly onStart: () => void;
}

/**
 * Here onStart is withheld while the task runs or the start is not allowed, which disables the
 * button. A failed task keeps the same control under another label, so retrying is an ordinary
 * start.
 */
function NoPolishResultBody({ viewModel, status, onReload, onStart }: NoPolishResultBodyProps) {
  // A failed read leaves the task's state unknown, so only loading again is offered and not a
  // start.
  if (status.inError) return <AppSectionError message="润色状态载入失败，请重试" onRetry={onReload} />;
  // A timeout has its own text, even if a failure message is present; the general text is used
  // only when there is none.
  const failure = status.timedOut ? '润色生成超时，请稍后重试' : (status.failureMessage ?? '润色失败，请稍后重试');
  return (
    <div className={styles.stack}>
      {status.failed && <ActionErrorCard message={failure} />}
      <AsyncTaskStatusControl
        status={viewModel.isProcessing ? 'loading' : 'idle'}
        idleLabel={status.failed ? '重新润色' : '润色并提取好词好句'}
        loadingLabel="润色处理中…"
        icon={<AppButtonSvgIcon assetPath={SPARKLE_ICON_ASSET} size={16} />}
        onPressed={!viewModel.isProcessing && viewModel.canStart ? onStart : undefined}
      />
    </div>
  );
}

interface PolishedEssayBodyProps {
  readonly essay: Task2PolishedEssayViewModel;
  readonly lookupMode: TaskLookupMode;
  readonly translationEnabled: boolean;
  readonly translation: EssayTranslation | undefined;
  readonly onWordTap: (word: string) => void;
  /**
   * Takes the essay id so that the card can pass one function; the body binds the id when it hands
   * the request to the audio widget.
   */
  readonly onRequestAudio: (essayId: string) => Promise<string | undefined>;
}

function PolishedEssayBody({
  essay,
  lookupMode,
  translationEnabled,
  translation,
  onWordTap,
  onRequestAudio,
}: PolishedEssayBodyProps) {
  // Content of nothing but whitespace counts as empty and shows the placeholder. The audio widget
  // is rendered in either case.
  const content = trimText(essay.content);
  // With a blank id the audio widget gets no request handler, since there is no essay to ask audio
  // for.
  const essayId = trimText(essay.essayId);
  return (
    <div className={styles.stack}>
      {content === '' ? (
        <p className={styles.empty}>暂无正文</p>
      ) : (
        <EssayLookupContent
          text={content}
          mode={lookupMode}
          showTranslation={translationEnabled}
          translation={translation?.content}
          byParagraph={false}
          textClassName={styles.essayText}
          onWordTap={onWordTap}
        />
      )}
      <EssayAudioWidget
        essayId={essayId}
        audioUrl={trimText(essay.audioUrl ?? '')}
        onRequest={essayId === '' ? undefined : () => onRequestAudio(essayId)}
      />
    </div>
  );
}

interface PolishCandidatesBodyProps {
  readonly list: Task2PolishCandidateListViewModel;
  /**
   * Undefined while translation is off or has not loaded.
   */
  readonly translations: readonly string[] | undefined;
  readonly lookupMode: TaskLookupMode;
}

function PolishCandidatesBody({ list, translations, lookupMode }: PolishCandidatesBodyProps) {
  // The translations are merged in before the items are shown, so the section below gets one text
  // and one translation per row.
  const items = applyTask2PolishCandidateTranslations(list.items, translations);
  // The message comes from the list, so words and sentences can each have their own.
  if (items.length === 0) return <p className={styles.empty}>{list.emptyMessage}</p>;
  return (
    <TaskPolishCandidatesSection
      mode={lookupMode}
      items={items.map((item) => ({ text: item.english, translation: item.chinese, isWord: item.kind === 'word' }))}
    />
  );
}
