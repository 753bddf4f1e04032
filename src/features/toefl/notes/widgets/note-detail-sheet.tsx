/*
 * Shows one saved note, as a bottom sheet or as the wide pane, and owns the lookup mode and the
 * translation switch. The watched page model picks the frame: with no value yet there is a spinner
 * or an error with a retry, and with a value the full detail is drawn. The two switches pass down
 * twice, to the tools overlay that changes them and to the body that reads them, so both always
 * agree. The body's `kind` decides which overlay wraps it and which body component draws it; only
 * an essay with an id adds a translation request to the switch.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import type { EdgeInsets } from '../../../../core/adaptive/edge-insets';
import { useContainer } from '../../../../core/di/container-scope';
import { useMounted } from '../../../../core/di/use-mounted';
import { useWatch } from '../../../../core/di/use-watch';
import { showAppToast } from '../../../../core/feedback/app-toast';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { AppSectionError } from '../../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import { trimText } from '../../../../core/text/trim-text';
import { PollingUpdateErrorBanner } from '../../../../core/widgets/polling-update-error-banner';
import type { ScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import { noteResolvedDetailProvider } from '../../../notes/controllers/note-resolved-detail-provider';
import type { Note } from '../../../notes/domain/note';
import { ensureEssayTranslation } from '../../essay/ensure-essay-translation';
import { essayTranslationControllerProvider } from '../../essay/essay-translation-controller-provider';
import type { TaskLookupMode } from '../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../task/widgets/task-lookup-overlay';
import { noteDetailPageViewModelProvider } from '../controllers/note-detail-page-view-model-provider';
import { categoryLabel } from '../models/category-label';
import type { NoteDetailBodyViewModel } from '../models/note-detail-body-view-model';
import type { NoteDetailPageViewModel } from '../models/note-detail-page-view-model';
import cards from './note-detail-cards.module.css';
import { NoteDetailMeta } from './note-detail-meta';
import { NoteDetailSheetScaffold } from './note-detail-sheet-scaffold';
import styles from './note-detail-sheet.module.css';
import { NoteEssayDetailBody } from './note-essay-detail-body';
import { NoteQuestionDetailBody } from './note-question-detail-body';
import { NoteSentenceDetailBody } from './note-sentence-detail-body';
import { NoteWordDetailBody } from './note-word-detail-body';
import { openCollectedQuestion } from './open-collected-question';

/**
 * Used both for a first load that fails and for the banner over a detail that is still shown.
 */
export const NOTE_DETAIL_FAILED_MESSAGE = '笔记详情加载失败，请稍后重试';

export interface NoteDetailSheetProps {
  readonly note: Note;
  /** The bottom sheet's own scroller; the wide pane passes none. */
  readonly scrollController?: ScrollController;
  /** The wide pane clears its selection here; without it the sheet pops its route. */
  readonly onClose?: () => void;
  /** Set in the bottom sheet, clear in the wide pane. */
  readonly useSafeArea: boolean;
  /** Only the left and right sides are used. */
  readonly contentPadding: EdgeInsets;
}

function Badge({ label }: { readonly label: string }) {
  return <span className={styles.badge}>{label}</span>;
}

/**
 * Both overlays take these props, so the essay one can be handed them by spread. The overlays keep
 * no copy of the mode or the switch: they report a change, and the new value comes back from
 * `NoteDetailSheet` on its next render.
 */
interface LookupOverlayProps {
  readonly body: NoteDetailBodyViewModel;
  readonly mode: TaskLookupMode;
  readonly onModeChanged: (mode: TaskLookupMode) => void;
  readonly showTranslation: boolean;
  readonly onTranslationChanged: (enabled: boolean) => void;
  readonly children: ReactNode;
}

/** An essay's translation is asked for when it is first switched on; a failure is told and logged. */
function EssayTranslationLookupOverlay({ essayId, ...props }: LookupOverlayProps & { readonly essayId: string }) {
  const container = useContainer();
  const mounted = useMounted();
  // Loading is tested before failure further down, so a retry that still carries its earlier error
  // reads as 'loading', not 'failed'.
  const state = useWatch(essayTranslationControllerProvider(essayId));
  // Serves the first request and the retry alike. The rejection is handled here, which is why the
  // callers can drop the promise with `void`.
  const request = () =>
    ensureEssayTranslation(essayId, undefined, container).catch((error: unknown) => {
      container.read(platformProvider).devLog.log('NoteDetailSheet', 'Note essay translation request failed.', error);
      // The request can outlast the sheet, so the toast is held back once this component is gone.
      // The log line above has no such check and records the failure either way.
      if (mounted()) showAppToast('翻译失败，请稍后重试', { isError: true });
    });
  return (
    <TaskLookupOverlay
      enabled
      mode={props.mode}
      translationEnabled={props.showTranslation}
      translationAvailable
      translationState={state.isLoading ? 'loading' : state.hasError ? 'failed' : 'idle'}
      onRetryTranslation={() => void request()}
      onModeChanged={props.onModeChanged}
      onTranslationChanged={(enabled) => {
        // The switch flips before the request starts, so the translation can appear as soon as it
        // arrives. A failed request does not flip it back; the overlay then shows 'failed' and
        // offers the retry.
        props.onTranslationChanged(enabled);
        // Switching off sends nothing. Each switch to on calls `ensureEssayTranslation` again,
        // even when an earlier call has finished.
        if (enabled) void request();
      }}
    >
      {props.children}
    </TaskLookupOverlay>
  );
}

/**
 * The lookup tools over the body. Word and sentence notes carry their translations already, so
 * their 译 only shows or hides them; an essay's is loaded when asked for.
 */
function NoteDetailLookupOverlay(props: LookupOverlayProps) {
  const { body } = props;
  // The essay overlay is a component of its own because it watches a provider keyed by the essay
  // id, and a hook cannot be called conditionally here. An essay whose id is blank falls through
  // to the plain overlay, where its kind is neither 'word' nor 'sentence', so translation is
  // marked unavailable.
  if (body.kind === 'essay' && trimText(body.viewModel.essayId) !== '') {
    return <EssayTranslationLookupOverlay essayId={body.viewModel.essayId} {...props} />;
  }
  // Nothing is loaded on this path, so the state stays 'idle' and the retry does nothing.
  return (
    <TaskLookupOverlay
      enabled
      mode={props.mode}
      translationEnabled={props.showTranslation}
      translationAvailable={body.kind === 'word' || body.kind === 'sentence'}
      translationState="idle"
      onRetryTranslation={() => undefined}
      onModeChanged={props.onModeChanged}
      onTranslationChanged={props.onTranslationChanged}
    >
      {props.children}
    </TaskLookupOverlay>
  );
}

function NoteDetailBody({
  noteId,
  body,
  lookupMode,
  showTranslation,
}: {
  readonly noteId: string;
  readonly body: NoteDetailBodyViewModel;
  readonly lookupMode: TaskLookupMode;
  readonly showTranslation: boolean;
}) {
  // These hooks serve only the question case, but they stand above the switch because React needs
  // the same hooks in the same order on every render, whatever the kind.
  const navigator = useNavigator();
  const container = useContainer();
  const mounted = useMounted();
  // The switch narrows `body`, so each component receives the view model of its own kind. There is
  // no default: a new kind without a case would render nothing.
  switch (body.kind) {
    case 'word':
      return (
        <NoteWordDetailBody viewModel={body.viewModel} lookupMode={lookupMode} showTranslation={showTranslation} />
      );
    case 'sentence':
      return (
        <NoteSentenceDetailBody viewModel={body.viewModel} lookupMode={lookupMode} showTranslation={showTranslation} />
      );
    // The note id goes along so the essay body can refresh this note's detail, and `source`
    // gathers the ids its two buttons use to find a page to open.
    case 'essay':
      return (
        <NoteEssayDetailBody
          noteId={noteId}
          viewModel={body.viewModel}
          lookupMode={lookupMode}
          showTranslation={showTranslation}
          source={{
            originId: body.originId,
            originType: body.originType,
            questionId: body.questionId,
            taskId: body.taskId,
          }}
        />
      );
    // `showTranslation` is not passed on, in step with the overlay, which marks translation
    // unavailable for questions. `mounted` is passed as a function, so the opener can ask at any
    // later moment whether this body is still shown.
    case 'question':
      return (
        <NoteQuestionDetailBody
          viewModel={body.viewModel}
          lookupMode={lookupMode}
          onOpenQuestion={(onResolved) =>
            openCollectedQuestion({ navigator, isShown: mounted, onResolved }, container, body.viewModel)
          }
        />
      );
  }
}

/**
 * One note in full: its own title and badge while the detail loads or when it cannot, then the
 * resolved title, the body of its kind under the lookup tools, and where it is filed. A failed
 * refresh keeps what was shown, with a banner to try again.
 */
export function NoteDetailSheet({
  note,
  scrollController,
  onClose,
  useSafeArea,
  contentPadding,
}: NoteDetailSheetProps) {
  const container = useContainer();
  const page = useWatch(noteDetailPageViewModelProvider({ fallbackNote: note, noteId: note.id }));
  // React keeps both switches for as long as this instance lives. A refresh does not reset them,
  // and neither does a new `note` prop unless the parent also changes the key.
  const [lookupMode, setLookupMode] = useState<TaskLookupMode>('off');
  const [showTranslation, setShowTranslation] = useState(false);
  // Invalidates the resolved detail, not the page model watched above, so a retry relies on the
  // page model following that provider.
  const retry = () => container.invalidate(noteResolvedDetailProvider({ noteId: note.id }));
  const frame = { onClose, useSafeArea, contentPadding };

  // Without a value, an error counts only when nothing is loading. After a retry, `hasError` and
  // `isLoading` may both be true, and the spinner replaces the error until the new attempt ends.
  if (!page.hasValue) {
    // The title falls back with `||` rather than `??`, because a title of spaces trims to an empty
    // string, which must give way to the label as well.
    const label = categoryLabel(note.assetKind);
    return (
      <NoteDetailSheetScaffold
        title={trimText(note.title) || `${label}收藏`}
        actions={<Badge label={label} />}
        padBody
        {...frame}
      >
        {page.hasError && !page.isLoading ? (
          <AppSectionError message={NOTE_DETAIL_FAILED_MESSAGE} onRetry={retry} retryLabel="重试" />
        ) : (
          <div className={styles.centre}>
            <AppSpinner />
          </div>
        )}
      </NoteDetailSheetScaffold>
    );
  }

  // `hasValue` was checked above, so the assertion holds. `padBody` is false in this branch
  // because the scroller sets the side padding itself; turning it on as well would risk insetting
  // the content twice.
  const viewModel: NoteDetailPageViewModel = page.value!;
  return (
    <NoteDetailSheetScaffold
      title={viewModel.title}
      actions={<Badge label={viewModel.categoryLabel} />}
      padBody={false}
      {...frame}
    >
      <NoteDetailLookupOverlay
        body={viewModel.body}
        mode={lookupMode}
        onModeChanged={setLookupMode}
        showTranslation={showTranslation}
        onTranslationChanged={setShowTranslation}
      >
        <div
          ref={scrollController as RefObject<HTMLDivElement | null> | undefined}
          className={styles.scroll}
          style={{ paddingLeft: contentPadding.left, paddingRight: contentPadding.right }}
        >
          <div className={cards.list}>
            {page.hasError && (
              <PollingUpdateErrorBanner message={NOTE_DETAIL_FAILED_MESSAGE} onRetry={retry} retryLabel="重试" />
            )}
            <NoteDetailBody
              noteId={note.id}
              body={viewModel.body}
              lookupMode={lookupMode}
              showTranslation={showTranslation}
            />
            <NoteDetailMeta meta={viewModel.meta} />
          </div>
        </div>
      </NoteDetailLookupOverlay>
    </NoteDetailSheetScaffold>
  );
}
