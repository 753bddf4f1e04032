/*
 * Renders the polish of one writing answer and lets the learner start it, read it and save from
 * it. The task controller's watched value is reduced on each render to a state and a set of flags;
 * these decide between the body without an essay, the essay and the candidate lists. Translation
 * and candidates are derived from the essay and feed both the bodies and the copy text. Taps go
 * back to the controller or into the note helpers, with failures logged and saves guarded against
 * a second run.
 */
import { useState } from 'react';
import { useContainer } from '../../../../../core/di/container-scope';
import { useMounted } from '../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { trimText } from '../../../../../core/text/trim-text';
import { ActionErrorCard } from '../../../../../core/widgets/action-error-card';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppSectionError } from '../../../../../core/widgets/app-section-error';
import { AsyncTaskStatusControl } from '../../../../../core/widgets/async-task-status-control';
import { PollingUpdateErrorBanner } from '../../../../../core/widgets/polling-update-error-banner';
import { useSingleFlight } from '../../../../../core/widgets/use-single-flight';
import { devLog } from '../../../../../platform/dev-log';
import { AppFavoriteButton } from '../../../../common/widgets/app-favorite-button';
import { SparkleOutlinedIcon } from '../../../../common/widgets/common-widget-icons';
import { dictionaryRepositoryProvider } from '../../../../dictionary/data/dictionary-repository-provider';
import { showWordDictSheet } from '../../../../dictionary/widgets/show-word-dict-sheet';
import type { Essay } from '../../../../essay/domain/essay';
import type { EssayTranslation } from '../../../../essay/domain/essay-translation';
import { LearningTextCopyButton } from '../../../../learning-content/widgets/learning-text-copy-button';
import { addQuickNote, addQuickNotes } from '../../../../notes/add-quick-note';
import { essayTranslationControllerProvider } from '../../../essay/essay-translation-controller-provider';
import { polishTaskControllerProvider } from '../../../task/controllers/polish-task-controller-provider';
import { resolvePolishCandidateNoteRefs } from '../../../task/controllers/resolve-polish-candidate-note-refs';
import { PolishTaskState } from '../../../task/domain/polish-task-state';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { EssayLookupContent } from '../../../task/widgets/essay-lookup-content';
import { TaskPolishCandidatesSection } from '../../../task/widgets/task-polish-candidates-section';
import { writingTaskAttemptPolishTarget } from '../../data/writing-task-attempt-polish-target';
import { formatWritingWordCountLabel } from '../shared/writing-text-input-support';
import {
  applyWritingPolishCandidateTranslations,
  buildWritingPolishCopyText,
  type WritingPolishCandidateItem,
} from './models/writing-polish-candidates';
import {
  noWritingPolishCandidatesProvider,
  writingPolishCandidatesProvider,
} from './models/writing-polish-candidates-provider';
import styles from '../../../task/widgets/task-polish-card.module.css';

const LOG_SOURCE = 'WritingPolishCard';

/**
 * Words and sentences can be shown once an essay exists; until then the card falls back to the
 * essay view.
 */
type PolishResultView = 'essay' | 'words' | 'sentences';

/**
 * The order here is the order of the switch buttons under the result.
 */
const VIEW_LABELS: readonly (readonly [PolishResultView, string])[] = [
  ['essay', '文章'],
  ['words', '好词'],
  ['sentences', '好句'],
];

export interface WritingPolishCardProps {
  readonly attemptId: string;
  /** The result page's permission: a completed attempt with an answer. */
  readonly canStart: boolean;
  readonly lookupMode: TaskLookupMode;
  readonly showTranslation: boolean;
}

/**
 * What the card derives from the watched value on each render, shared by the badge, the start
 * button and the body without an essay.
 */
interface PolishFlags {
  readonly inError: boolean;
  readonly processing: boolean;
  readonly failed: boolean;
  readonly timedOut: boolean;
}

/**
 * The first match wins. The word and sentence views show their own name whatever the status; on
 * the essay view a load error comes before a failed polish, and both come before the word count,
 * so a failed state that still holds an essay reads 生成失败 instead of, say, "6 words".
 */
function badgeText(view: PolishResultView, flags: PolishFlags, essay: Essay | undefined): string {
  if (view === 'words') return '好词';
  if (view === 'sentences') return '好句';
  if (flags.inError) return '载入失败';
  if (flags.failed) return flags.timedOut ? '生成超时' : '生成失败';
  if (essay !== undefined) return formatWritingWordCountLabel(essay.content);
  return '未生成';
}

/** Logs what a tap awaited, so that no failure is left unhandled. */
function logged(what: string, action: () => Promise<unknown>): () => void {
  // Gives the buttons a plain void callback; the promise is not returned, so its rejection has to
  // be caught here.
  return () => {
    action().catch((error: unknown) => devLog(LOG_SOURCE, what, error));
  };
}

/**
 * "回答润色" of a writing result: starts the polish of the answer, follows it, then shows the
 * polished essay, its good words and good sentences with lookup and translation, a copy of it
 * all, and saves the essay or the words or sentences as notes.
 */
export function WritingPolishCard({ attemptId, canStart, lookupMode, showTranslation }: WritingPolishCardProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  // The attempt id and target together select the controller. The watch, the notifier and the
  // reload below must use this same provider, or the card would show one task and act on another.
  const polishProvider = polishTaskControllerProvider({ attemptId, target: writingTaskAttemptPolishTarget });
  const polishValue = useWatch(polishProvider);
  const polish = useNotifier(polishProvider);
  // Kept as the learner's choice; the view really shown is worked out below, since an essay may be
  // absent.
  const [chosenView, setChosenView] = useState<PolishResultView>('essay');
  // Essay and candidate saves have separate guards, so one running does not block or mark busy the
  // other.
  const savingEssay = useSingleFlight();
  const savingCandidates = useSingleFlight();

  // Tells the controller when the page is hidden and when it is entered again, keyed by attempt.
  useTarvelRouteLifecycle(
    `writing-polish:${attemptId}`,
    logged('Polish refresh failed', () => polish.handlePageReenter()),
    route,
    { onHidden: () => polish.handlePageHidden() },
  );

  // Loading and error values carry no task state, so the initial state stands in for both; an
  // error is therefore visible through inError alone.
  const state = polishValue.kind === 'data' ? polishValue.value : PolishTaskState.initial;
  // The first load counts as processing, so the button shows its loading label and cannot be
  // pressed before the real status is known.
  const flags: PolishFlags = {
    inError: polishValue.kind === 'error',
    processing: polishValue.kind === 'loading' || state.status === 'processing',
    failed: state.status === 'failed',
    timedOut: state.timedOut,
  };
  const essay = state.essay;
  // A start needs the page's permission, a status that was read, no essay yet and no polish under
  // way. A failed polish without an essay passes, which is what lets 重新润色 run.
  const startable = canStart && !flags.inError && essay === undefined && !flags.processing;
  // If the essay goes away, the view drops back to the essay without losing the choice, which
  // applies again when an essay returns.
  const view: PolishResultView = essay === undefined ? 'essay' : chosenView;

  // Empty both when there is no essay and when its id is blank; the translation and the essay save
  // check for this.
  const essayId = trimText(essay?.id ?? '');
  // Hooks must run in the same order on each render, so the watch is made even for an empty id and
  // its value is discarded on the next line.
  const translationValue = useWatch(essayTranslationControllerProvider(essayId));
  const translation = essayId === '' || translationValue.kind !== 'data' ? undefined : translationValue.value;
  // One watch with a switched provider, for the same reason: the hook stays unconditional while
  // there is no essay to extract candidates from.
  const candidates = useWatch(
    essay === undefined ? noWritingPolishCandidatesProvider : writingPolishCandidatesProvider(essay),
  );
  const copyText = buildWritingPolishCopyText(candidates, essay, showTranslation, translation);

  const caller = { mounted, container };
  // A tap during a running save ends silently, while an essay with a blank id gets an error toast,
  // because the note would have no source to point to.
  const bookmarkEssay = async () => {
    if (savingEssay.running || essay === undefined) return;
    if (essayId === '') {
      showAppToast('当前润色结果缺少 essay_id，无法收藏', { isError: true });
      return;
    }
    await savingEssay.run(() => addQuickNote(caller, { assetKind: 'essay', sourceType: 'essay', sourceId: essayId }));
  };
  // Saves the given items as notes in two steps, lookup and then one combined save. An empty list
  // shows the caller's message and sends nothing.
  const bookmarkCandidates = async (items: readonly WritingPolishCandidateItem[], emptyMessage: string) => {
    if (savingCandidates.running) return;
    if (items.length === 0) {
      showAppToast(emptyMessage, { isError: true });
      return;
    }
    // The lookups run inside the guard as well, so the button stays busy from the first lookup to
    // the last note and a second tap cannot repeat them.
    await savingCandidates.run(async () => {
      // Turns candidates into note references. Words the dictionary does not know drop out, so of
      // kind, invitation and grateful with only grateful known, one reference comes back.
      const refs = await resolvePolishCandidateNoteRefs(
        container.read(dictionaryRepositoryProvider),
        items.map((item) => ({
          text: item.text,
          kind: item.kind,
          assetKind: item.noteAssetKind,
          sourceType: item.noteSourceType,
        })),
        {
          isLive: mounted,
          onLookupFailed: (error) => devLog(LOG_SOURCE, 'Failed to resolve a polish candidate.', error),
        },
      );
      // The lookups may outlast the card, in which case neither a toast nor a save should follow.
      if (!mounted()) return;
      // Nothing could be resolved, so the learner is told; when some items resolve, those are
      // saved and the skipped ones are not mentioned.
      if (refs.length === 0) {
        showAppToast('当前内容暂不支持收藏', { isError: true });
        return;
      }
      await addQuickNotes(caller, refs);
    });
  };

  // On the essay view this holds the sentences, but the branches that read it are those of the
  // other two views.
  const shownItems = view === 'words' ? candidates.words : candidates.sentences;
  return (
    <section className={styles.card} aria-label="回答润色">
      <div className={styles.header}>
        <h2 className={styles.title}>回答润色</h2>
        {copyText !== '' && <LearningTextCopyButton text={copyText} />}
        <span className={styles.chip}>{badgeText(view, flags, essay)}</span>
      </div>
      {essay !== undefined && state.failureMessage !== undefined && (
        <PollingUpdateErrorBanner
          message={`润色状态更新失败：${state.failureMessage}`}
          onRetry={logged('Polish refresh failed', () => polish.refresh())}
        />
      )}
      {essay === undefined ? (
        <NoEssayBody
          flags={flags}
          failureMessage={state.failureMessage}
          startable={startable}
          onReload={() => container.invalidate(polishProvider)}
          onStart={logged('Polish start failed', async () => {
            // Checked again at the tap, so the action itself does not rely on the button being
            // disabled.
            if (startable) await polish.createTask();
          })}
        />
      ) : view === 'essay' ? (
        <EssayBody
          essay={essay}
          lookupMode={lookupMode}
          showTranslation={showTranslation}
          translation={translation}
          onWordTap={(word) => void showWordDictSheet({ navigator, mounted }, word)}
        />
      ) : (
        <CandidatesBody
          items={shownItems}
          translations={
            showTranslation ? (view === 'words' ? translation?.goodVocab : translation?.goodSentences) : undefined
          }
          emptyText={view === 'words' ? '本次润色未返回可收藏的好词。' : '本次润色未返回可收藏的好句。'}
          lookupMode={lookupMode}
        />
      )}
      {essay !== undefined && (
        <div className={styles.actions}>
          {view === 'essay' ? (
            <AppFavoriteButton busy={savingEssay.running} onTap={logged('Essay bookmark failed', bookmarkEssay)} />
          ) : (
            <AppFavoriteButton
              busy={savingCandidates.running}
              disabled={shownItems.length === 0}
              onTap={logged('Candidate bookmark failed', () =>
                bookmarkCandidates(shownItems, view === 'words' ? '暂无可收藏的好词' : '暂无可收藏的好句'),
              )}
            />
          )}
          <div className={styles.views} role="group" aria-label="润色结果">
            {VIEW_LABELS.map(([target, label]) => (
              <AppButton
                key={target}
                label={label}
                height={40}
                variant={view === target ? 'primary' : 'tabUnselected'}
                pressed={view === target}
                onPressed={target !== 'essay' && flags.processing ? undefined : () => setChosenView(target)}
              />
            ))}
          </div>
        </div>
      )}
    </section>
  );
}

/**
 * Reload and start are separate actions: reload discards the controller's value after a failed
 * read, while start creates a polish task.
 */
interface NoEssayBodyProps {
  readonly flags: PolishFlags;
  readonly failureMessage: string | undefined;
  readonly startable: boolean;
  readonly onReload: () => void;
  readonly onStart: () => void;
}

/**
 * Covers the states without an essay: load error, failed, processing and not started. The load
 * error returns first, so no start is offered while the status is unknown.
 */
function NoEssayBody({ flags, failureMessage, startable, onReload, onStart }: NoEssayBodyProps) {
  if (flags.inError) return <AppSectionError message="润色状态载入失败，请重试" onRetry={onReload} />;
  // A time-out has its own wording and wins over the reported message; otherwise the reported
  // message shows, with a general one when it is undefined.
  const failure = flags.timedOut ? '润色生成超时，请稍后重试' : (failureMessage ?? '润色失败，请稍后重试');
  return (
    <div className={styles.stack}>
      {flags.failed && <ActionErrorCard key="action_error_card" message={failure} />}
      <AsyncTaskStatusControl
        status={flags.processing ? 'loading' : 'idle'}
        idleLabel={flags.failed ? '重新润色' : '润色并提取好词好句'}
        loadingLabel="润色处理中…"
        icon={<SparkleOutlinedIcon size={16} />}
        onPressed={!flags.processing && startable ? onStart : undefined}
      />
    </div>
  );
}

interface EssayBodyProps {
  readonly essay: Essay;
  readonly lookupMode: TaskLookupMode;
  readonly showTranslation: boolean;
  /**
   * Undefined until the translation has loaded, and also when the essay has no usable id.
   */
  readonly translation: EssayTranslation | undefined;
  readonly onWordTap: (word: string) => void;
}

/**
 * The text is trimmed before the check, so an essay of blanks shows 暂无正文 instead of an empty
 * lookup area.
 */
function EssayBody({ essay, lookupMode, showTranslation, translation, onWordTap }: EssayBodyProps) {
  const content = trimText(essay.content);
  if (content === '') return <p className={styles.empty}>暂无正文</p>;
  return (
    <EssayLookupContent
      text={content}
      mode={lookupMode}
      showTranslation={showTranslation}
      translation={translation?.content}
      byParagraph={false}
      textClassName={styles.essayText}
      onWordTap={onWordTap}
    />
  );
}

interface CandidatesBodyProps {
  readonly items: readonly WritingPolishCandidateItem[];
  /**
   * Undefined when translation is switched off or not loaded yet; the items are then still listed.
   */
  readonly translations: readonly string[] | undefined;
  readonly emptyText: string;
  readonly lookupMode: TaskLookupMode;
}

/**
 * Shows the caller's empty text, or merges the translations into the items and reduces each to
 * what the shared section needs, with words told apart from sentences by kind.
 */
function CandidatesBody({ items, translations, emptyText, lookupMode }: CandidatesBodyProps) {
  if (items.length === 0) return <p className={styles.empty}>{emptyText}</p>;
  return (
    <TaskPolishCandidatesSection
      mode={lookupMode}
      items={applyWritingPolishCandidateTranslations(items, translations).map((item) => ({
        text: item.text,
        translation: item.translation,
        isWord: item.kind === 'word',
      }))}
    />
  );
}
