/*
 * Renders one sample essay at a time out of the host's view model. The entries are filtered by the
 * offered and chosen sources, the selected id is looked up among what is left, and the
 * translation, copy text and position follow from the essay found there. Paging, a new generation
 * and a filtered-out selection change the essay through one select function, which either keeps
 * the id here or leaves that to the host. Two effects run after a frame: one brings a new
 * generation into view, the other tells the host which essay is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { useMounted } from '../../../core/di/use-mounted';
import { useWatch } from '../../../core/di/use-watch';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { scheduleAfterFrame } from '../../../core/navigation/after-frame';
import { classNames } from '../../../core/navigation/class-names';
import { trimText } from '../../../core/text/trim-text';
import { ActionErrorCard } from '../../../core/widgets/action-error-card';
import { AppButton } from '../../../core/widgets/app-button';
import { AppSectionError } from '../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../core/widgets/app-spinner';
import { AsyncTaskStatusControl } from '../../../core/widgets/async-task-status-control';
import { PollingUpdateErrorBanner } from '../../../core/widgets/polling-update-error-banner';
import { useSingleFlight } from '../../../core/widgets/use-single-flight';
import { devLog } from '../../../platform/dev-log';
import { AppFavoriteButton } from '../../common/widgets/app-favorite-button';
import { showWordDictSheet } from '../../dictionary/widgets/show-word-dict-sheet';
import type { EssayTranslation } from '../../essay/domain/essay-translation';
import type {
  EssayLearningEntrySource,
  EssayLearningEntryViewModel,
} from '../../essay/models/essay-learning-entry-view-model';
import type { EssayLearningSectionViewModel } from '../../essay/models/essay-learning-section-view-model';
import { LearningTextCopyButton } from '../../learning-content/widgets/learning-text-copy-button';
import type { TaskLookupMode } from '../task/domain/task-lookup-mode';
import { EssayLookupContent } from '../task/widgets/essay-lookup-content';
import { TaskLearningText } from '../task/widgets/task-learning-text';
import { EssayAudioWidget } from './essay-audio-widget';
import {
  activeGenerationEssayId,
  countWhitespaceSeparatedWords,
  ESSAY_LEARNING_CHIP_ORDER,
  ESSAY_LEARNING_SOURCE_LABELS,
  processingEssaySources,
  shownEssayIndex,
  toggleEssaySource,
  visibleEssayEntries,
} from './essay-learning-list-paging';
import { essayTranslationControllerProvider } from './essay-translation-controller-provider';
import styles from './essay-learning-list-section.module.css';

export interface EssayLearningListSectionProps {
  readonly viewModel: EssayLearningSectionViewModel;
  /**
   * Applies to the essay text as given; the outline and title treat the sentence mode as off.
   */
  readonly lookupMode: TaskLookupMode;
  readonly showTranslation: boolean;
  /** Given when the host decides which essay shows. */
  readonly selectedEssayId?: string | undefined;
  /**
   * Told the trimmed id on each selection, whoever holds it. A host that passes selectedEssayId
   * must feed the new id back, or the list stays on the old essay.
   */
  readonly onSelectedEssayIdChanged?: (essayId: string) => void;
  /**
   * Called after a frame with the essay on show, or undefined when none is visible, and again when
   * that essay's text or processing flag changes.
   */
  readonly onActiveEssayChanged?: (entry: EssayLearningEntryViewModel | undefined) => void;
  /**
   * Receives the trimmed id of the essay on show. A rejection is logged and not shown by the list.
   */
  readonly onFavorite: (sourceId: string) => Promise<void>;
  /**
   * The cancel test turns true once the entry that asked is gone. Giving no URL returns the audio
   * control to idle, while a rejection shows as a failure.
   */
  readonly onAudioRequest: (
    essayId: string,
    isOfficialEssay: boolean,
    isCancelled: () => boolean,
  ) => Promise<string | undefined>;
  readonly onRetryLoad: () => void;
  /**
   * Offered after a failed generation when the view model allows a refresh; it then takes the
   * place of the retry.
   */
  readonly onRefreshGenerationStatus: () => void;
  /**
   * Without it, and with no refresh allowed, a failed generation shows its message alone.
   */
  readonly onRetryGeneration?: (() => void) | undefined;
  /**
   * Runs during render, so it must have no side effects. The translation is undefined until its
   * data has loaded, and an empty result hides the copy button.
   */
  readonly buildCopyText: (
    entry: EssayLearningEntryViewModel,
    translation: EssayTranslation | undefined,
    showTranslation: boolean,
  ) => string;
  /** The sources the chips offer; the host chooses them. */
  readonly sources: readonly EssayLearningEntrySource[];
}

/**
 * Added to the chip's label while its source has work running. The official one is empty, so that
 * chip would show the spinner alone.
 */
const PROCESSING_SUFFIX: Readonly<Record<EssayLearningEntrySource, string>> = {
  official: '',
  polished: ' · 润色中',
  generated: ' · 生成中',
};

/**
 * Stands in for a blank outline while the entry is processing; an outline that already has text is
 * shown instead.
 */
const WAITING_OUTLINE: Readonly<Record<EssayLearningEntrySource, string>> = {
  official: '内容处理中...',
  polished: '正在润色提纲...',
  generated: '正在生成提纲...',
};

/**
 * The same for the essay text, chosen separately, so a finished outline can stand above text that
 * is still being written.
 */
const WAITING_CONTENT: Readonly<Record<EssayLearningEntrySource, string>> = {
  official: '内容处理中...',
  polished: '正在润色正文...',
  generated: '正在生成正文...',
};

/**
 * The sample essays of a question, one at a time: the source chips, paging, the essay with
 * lookup, translation and audio, 收藏, and how the learner's AI essay is getting on. Every action
 * goes to the host.
 */
export function EssayLearningListSection({
  viewModel,
  lookupMode,
  showTranslation,
  selectedEssayId,
  onSelectedEssayIdChanged,
  onActiveEssayChanged,
  onFavorite,
  onAudioRequest,
  onRetryLoad,
  onRefreshGenerationStatus,
  onRetryGeneration,
  buildCopyText,
  sources,
}: EssayLearningListSectionProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Starts at the first entry before any filtering. When the list mounts empty this is undefined,
  // which resolves to index 0, and the effect below records the first essay once one is visible.
  const [ownSelection, setOwnSelection] = useState<string | undefined>(() => {
    const first = viewModel.entries[0];
    return first === undefined ? undefined : trimText(first.essayId);
  });
  // The sources are read at the first render only, with every offered chip on. Later changes come
  // from the chips.
  const [selectedSources, setSelectedSources] = useState<ReadonlySet<EssayLearningEntrySource>>(() => new Set(sources));
  // Held by the list and not by the entry, because an entry is remounted on paging and would
  // forget a save still running. The busy state therefore stays on the button when the learner
  // moves to another essay.
  const favorite = useSingleFlight();
  // The generation last brought into view. A ref, since changing it must not cause a render.
  const lastGeneration = useRef('');

  const visible = visibleEssayEntries(viewModel.entries, sources, selectedSources);
  // An id from the host wins whenever it is not undefined. An empty one counts as given and shows
  // the first essay.
  const selection = selectedEssayId ?? ownSelection;
  const index = shownEssayIndex(visible, selection);
  // Undefined when nothing is visible, because the index falls back to 0 even for an empty list.
  const shown = visible[index];
  const shownId = trimText(shown?.essayId ?? '');
  // A hook has to run on every render, so it also watches a blank id when no essay is shown; the
  // next line discards that value.
  const translationValue = useWatch(essayTranslationControllerProvider(shownId));
  const translation = shownId === '' || translationValue.kind !== 'data' ? undefined : translationValue.value;
  const copyText = shown === undefined ? '' : buildCopyText(shown, translation, showTranslation);
  // Taken from the unfiltered entries, so a chip that is turned off still shows that its source is
  // being worked on.
  const processing = processingEssaySources(viewModel.entries, viewModel.generationStatus);

  // The local id changes only while the host gives none, but the host is told in either case.
  const select = (essayId: string) => {
    if (selectedEssayId === undefined) setOwnSelection(essayId);
    onSelectedEssayIdChanged?.(essayId);
  };
  // These refs are refreshed on each render so the delayed callbacks below use the current
  // handlers and selection. As effect dependencies, handlers created anew per render would restart
  // the effects each time.
  const selectRef = useRef(select);
  selectRef.current = select;
  const activeChangedRef = useRef(onActiveEssayChanged);
  activeChangedRef.current = onActiveEssayChanged;
  const shownRef = useRef({ shown, selection });
  shownRef.current = { shown, selection };

  // A generation the learner starts is brought into view once; paging away afterwards stays.
  const generationId = activeGenerationEssayId(visible);
  // With g1 arriving, the ref goes from empty to g1 and one selection is scheduled. When the text
  // of g1 arrives the id is unchanged, so nothing runs. Hiding the AI chip makes the id empty but
  // leaves the ref at g1, so turning the chip on again does not jump back to it.
  useEffect(() => {
    if (generationId === '' || generationId === lastGeneration.current) return undefined;
    lastGeneration.current = generationId;
    return scheduleAfterFrame(() => {
      // The learner may have left the screen before the frame came.
      if (mounted()) selectRef.current(generationId);
    });
  }, [generationId, mounted]);

  // The host follows the essay on show, which becomes the selection when the chips hid the old one.
  useEffect(
    () =>
      scheduleAfterFrame(() => {
        if (!mounted()) return;
        // Read when the callback runs, not when it was scheduled, so it sees the latest render.
        const current = shownRef.current;
        const id = trimText(current.shown?.essayId ?? '');
        // With o1 selected and the official chip turned off, p1 is shown and becomes the
        // selection, so turning the chip on again stays at p1. When nothing is visible the old id
        // is kept and can be found again later.
        if (current.shown !== undefined && id !== trimText(current.selection ?? '')) selectRef.current(id);
        // The text and the processing flag are among the dependencies, so the host also hears of
        // an essay that finishes while it stays on show.
        activeChangedRef.current?.(current.shown);
      }),
    [shownId, shown?.content, shown?.isProcessing, mounted],
  );

  // The catch keeps a failed save from becoming an unhandled rejection.
  const favour = () => {
    favorite
      .run(() => onFavorite(shownId))
      .catch((error: unknown) => devLog('EssayLearningListSection', 'Saving the essay failed', error));
  };

  // A load failure takes the whole notice when there is no essay to show and a banner above the
  // essay otherwise. The plain notes at the end need both no essay and no failure, and they tell
  // an empty list apart from one whose entries the chips filter out. The loading note is held back
  // while a generation is processing. Positions are shown from one, so index 0 of 4 reads 第1/4篇.
  return (
    <section className={styles.card} aria-label="范文列表">
      <div className={styles.header}>
        <h3 className={styles.title}>范文列表</h3>
        {copyText !== '' && <LearningTextCopyButton text={copyText} />}
        <span className={styles.pill}>
          {shown === undefined ? '第0/0篇' : `第${String(index + 1)}/${String(visible.length)}篇`}
        </span>
        {shown !== undefined && <span className={styles.badge}>{ESSAY_LEARNING_SOURCE_LABELS[shown.source]}</span>}
      </div>
      <div className={styles.chips} role="group" aria-label="范文来源">
        {ESSAY_LEARNING_CHIP_ORDER.filter((source) => sources.includes(source)).map((source) => {
          const on = selectedSources.has(source);
          // Independent of whether the chip is on, so work in a hidden source remains noticeable.
          const busy = processing.has(source);
          return (
            <button
              key={source}
              type="button"
              className={classNames(styles.chip, on && styles.chipSelected)}
              aria-pressed={on}
              onClick={() => setSelectedSources((current) => toggleEssaySource(current, source))}
            >
              {ESSAY_LEARNING_SOURCE_LABELS[source]}
              {busy && PROCESSING_SUFFIX[source]}
              {busy && <AppSpinner size={12} strokeWidth={2} label="处理中" />}
            </button>
          );
        })}
      </div>
      {viewModel.failureText !== undefined &&
        (shown === undefined ? (
          <AppSectionError message={viewModel.failureText} onRetry={onRetryLoad} retryLabel="重试" />
        ) : (
          <PollingUpdateErrorBanner message={viewModel.failureText} onRetry={onRetryLoad} />
        ))}
      {viewModel.generationStatus === 'failed' && (
        <>
          <ActionErrorCard message={viewModel.generationTimedOut ? 'AI 范文生成超时' : 'AI 范文生成失败'} />
          {viewModel.canRefreshGenerationStatus ? (
            <AsyncTaskStatusControl
              status="idle"
              idleLabel="刷新状态"
              loadingLabel="刷新状态"
              onPressed={onRefreshGenerationStatus}
            />
          ) : (
            onRetryGeneration !== undefined && (
              <AsyncTaskStatusControl
                status="idle"
                idleLabel="重新生成 AI 范文"
                loadingLabel="重新生成 AI 范文"
                onPressed={onRetryGeneration}
              />
            )
          )}
        </>
      )}
      {shown !== undefined ? (
        <EssayEntry
          key={shownId}
          entry={shown}
          lookupMode={lookupMode}
          showTranslation={showTranslation}
          translation={translation}
          onWordTap={(word) => void showWordDictSheet({ navigator, mounted }, word)}
          onAudioRequest={(isCancelled) => onAudioRequest(shownId, shown.source === 'official', isCancelled)}
          favoriteBusy={favorite.running}
          onFavorite={favour}
          canGoBack={index >= 1}
          canGoOn={index < visible.length - 1}
          onPage={(step) => {
            // At index 3 of 4 a step forward would look up position 4, find nothing and leave the
            // selection as it is. The buttons are already disabled at both ends; this also covers
            // a step that gets past them.
            const target = visible[index + step];
            if (target !== undefined) select(trimText(target.essayId));
          }}
        />
      ) : (
        viewModel.failureText === undefined && (
          <p className={styles.note}>
            {viewModel.isInitialLoading && viewModel.generationStatus !== 'processing'
              ? '范文加载中...'
              : viewModel.entries.length > 0
                ? '暂无符合筛选条件的范文。'
                : '暂无范文。'}
          </p>
        )
      )}
    </section>
  );
}

/**
 * The list binds these handlers to the essay on show, so the entry reports what was tapped without
 * passing an id.
 */
interface EssayEntryProps {
  readonly entry: EssayLearningEntryViewModel;
  readonly lookupMode: TaskLookupMode;
  readonly showTranslation: boolean;
  readonly translation: EssayTranslation | undefined;
  readonly onWordTap: (word: string) => void;
  /**
   * The entry supplies only the cancel test; the list adds the id and whether the essay is
   * official.
   */
  readonly onAudioRequest: (isCancelled: () => boolean) => Promise<string | undefined>;
  readonly favoriteBusy: boolean;
  readonly onFavorite: () => void;
  /**
   * Both paging flags refer to the visible entries, so the ends move when the chips change.
   */
  readonly canGoBack: boolean;
  readonly canGoOn: boolean;
  readonly onPage: (step: -1 | 1) => void;
}

/** One essay; keyed by its id, so paging away ends its audio request. */
function EssayEntry({
  entry,
  lookupMode,
  showTranslation,
  translation,
  onWordTap,
  onAudioRequest,
  favoriteBusy,
  onFavorite,
  canGoBack,
  canGoOn,
  onPage,
}: EssayEntryProps) {
  // The entry's own mounted check. The list's stays true while the learner pages, so it could not
  // end a request for an essay that has left the screen.
  const mounted = useMounted();
  // The outline is read word by word; a sentence tool has nothing to take there.
  const outlineMode: TaskLookupMode = lookupMode === 'sentence' ? 'off' : lookupMode;
  // A label that is only spaces gives way to the general title; any other label is shown
  // untrimmed.
  const title = trimText(entry.label) === '' ? '范文' : entry.label;
  // Trimmed once here, so text of only spaces counts as missing and gets the waiting note.
  const content = trimText(entry.content);
  // Official essays and the followed generation show no date even when they carry one. The date
  // sits in the footer below the text, so an essay without text has none either.
  const showDate = !entry.isActiveGeneration && entry.source !== 'official' && trimText(entry.dateLabel ?? '') !== '';
  const waitingOutline = entry.isProcessing ? WAITING_OUTLINE[entry.source] : '暂无提纲';
  const waitingContent = entry.isProcessing ? WAITING_CONTENT[entry.source] : '暂无正文';
  // Audio needs an essay that is neither processing nor the followed generation, so no status is
  // read for those. 收藏 is withheld from the followed generation alone.
  return (
    <>
      <div className={styles.box}>
        <TaskLearningText mode={outlineMode} text={title} textClassName={styles.entryTitle} onWordTap={onWordTap} />
        {trimText(entry.outline) === '' ? (
          <p className={styles.note}>{waitingOutline}</p>
        ) : (
          <TaskLearningText mode={outlineMode} text={entry.outline} textClassName={styles.text} onWordTap={onWordTap} />
        )}
      </div>
      <div className={styles.box}>
        {content === '' ? (
          <p className={styles.note}>{waitingContent}</p>
        ) : (
          <>
            <EssayLookupContent
              text={content}
              mode={lookupMode}
              showTranslation={showTranslation}
              translation={translation?.content}
              byParagraph
              textClassName={styles.text}
              onWordTap={onWordTap}
            />
            <div className={styles.footer}>
              {showDate && <span>{entry.dateLabel}</span>}
              <span className={styles.count}>{`${String(countWhitespaceSeparatedWords(content))} words`}</span>
            </div>
          </>
        )}
      </div>
      {!entry.isActiveGeneration && !entry.isProcessing && (
        <EssayAudioWidget
          essayId={entry.essayId}
          audioUrl={entry.audioUrl}
          onRequest={() => onAudioRequest(() => !mounted())}
        />
      )}
      <div className={styles.bottom}>
        {!entry.isActiveGeneration && <AppFavoriteButton busy={favoriteBusy} onTap={onFavorite} />}
        <div className={styles.paging}>
          <AppButton
            variant="secondary"
            label="上一篇"
            height={40}
            onPressed={canGoBack ? () => onPage(-1) : undefined}
          />
          <AppButton variant="secondary" label="下一篇" height={40} onPressed={canGoOn ? () => onPage(1) : undefined} />
        </div>
      </div>
    </>
  );
}
