/*
 * Draws a saved essay and starts the work its controls ask for. The view model decides which
 * sections appear, while the translation comes from a provider that is only watched here: the
 * request is made by the tools overlay around this body, and the text arrives through the shared
 * essay id. Both page-opening buttons go through `run`, which lets one action finish before
 * another starts. Producing a recording takes a separate path and ends by refreshing the providers
 * behind the view.
 */
import { useRef, useState } from 'react';
import { useContainer } from '../../../../core/di/container-scope';
import { useMounted } from '../../../../core/di/use-mounted';
import { useWatch } from '../../../../core/di/use-watch';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { trimText } from '../../../../core/text/trim-text';
import { noteResolvedDetailProvider } from '../../../notes/controllers/note-resolved-detail-provider';
import { ensureEssayAudioUrl } from '../../essay/ensure-essay-audio-url';
import { EssayAudioWidget } from '../../essay/essay-audio-widget';
import { essayTranslationControllerProvider } from '../../essay/essay-translation-controller-provider';
import type { TaskLookupMode } from '../../task/domain/task-lookup-mode';
import { EssayLookupContent } from '../../task/widgets/essay-lookup-content';
import { noteEssayPreviewProvider } from '../controllers/note-essay-preview-provider';
import type { NoteEssayDetailViewModel } from '../models/note-essay-detail-view-model';
import type { NoteEssaySourceQuery } from '../models/note-essay-navigation-view-models';
import cards from './note-detail-cards.module.css';
import { NoteDetailHighlightCard } from './note-detail-highlight-card';
import styles from './note-essay-detail-body.module.css';
import { openNoteEssayProsodyLearning, openNoteEssaySource } from './open-note-essay-ways-out';
import { useNoteLookupTaps } from './use-note-lookup-taps';

export interface NoteEssayDetailBodyProps {
  readonly noteId: string;
  readonly viewModel: NoteEssayDetailViewModel;
  readonly lookupMode: TaskLookupMode;
  readonly showTranslation: boolean;
  readonly source: NoteEssaySourceQuery;
}

/**
 * A saved essay: its question, its recording (produced here when missing), the outline and text
 * under the lookup tools, and the two ways out, which share one busy flag so only one page opens.
 */
export function NoteEssayDetailBody({
  noteId,
  viewModel,
  lookupMode,
  showTranslation,
  source,
}: NoteEssayDetailBodyProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  const taps = useNoteLookupTaps();
  const { essayId } = viewModel;
  const translation = useWatch(essayTranslationControllerProvider(essayId));
  // While the translation is loading, has failed without a value, or has no content, this is an
  // empty string, so `EssayLookupContent` always gets text and never undefined.
  const translatedContent = trimText((translation.hasValue ? translation.value?.content : undefined) ?? '');
  // Kept beside `busy` because state changes only show on the next render. Two taps before that
  // render would both read `busy` as false, but the second already sees this ref as true.
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = async (action: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      // Runs on success and on failure alike, so a failed opening does not leave the buttons
      // locked. The ref is cleared in any case, while the state is set only if the body is still
      // mounted.
      inFlight.current = false;
      if (mounted()) setBusy(false);
    }
  };
  // Passes the `mounted` function, not its current answer, so an opener can ask again after its
  // own awaits and avoid opening a page over a note that was closed.
  const context = { navigator, isShown: mounted };
  // Handed to `ensureEssayAudioUrl` for refreshing what is shown here. Both the essay preview and
  // the note's resolved detail are dropped, since either may hold the old audio address. The
  // returned promise does not wait for the reloads, only for one microtask.
  const refreshHost = async () => {
    container.invalidate(noteEssayPreviewProvider(essayId));
    container.invalidate(noteResolvedDetailProvider({ noteId }));
    await Promise.resolve();
  };

  // The outline is a plain paragraph; only the essay text goes through `EssayLookupContent`, so
  // the lookup mode, word taps and translation act on that text alone.
  return (
    <>
      <section className={styles.question} aria-label={viewModel.questionSectionTitle}>
        <div className={styles.questionHeader}>
          <h3 className={cards.cardTitle}>{viewModel.questionSectionTitle}</h3>
          <span className={styles.badge}>{viewModel.originTypeLabel}</span>
        </div>
        {viewModel.hasQuestionText && <p className={cards.content}>{viewModel.questionText}</p>}
      </section>
      <EssayAudioWidget
        essayId={essayId}
        audioUrl={viewModel.resolvedAudioUrl}
        onRequest={() => ensureEssayAudioUrl(container, { essayId, mounted, refreshHost })}
      />
      {viewModel.hasOutline && (
        <NoteDetailHighlightCard title={viewModel.outlineTitle}>
          <p className={cards.content}>{viewModel.outline}</p>
        </NoteDetailHighlightCard>
      )}
      {viewModel.hasContent && (
        <NoteDetailHighlightCard title={viewModel.contentTitle}>
          <EssayLookupContent
            text={viewModel.content}
            mode={lookupMode}
            showTranslation={showTranslation}
            translation={translatedContent}
            byParagraph={false}
            textClassName={`${cards.content} ${styles.essayText}`}
            onWordTap={taps.onWordTap}
          />
        </NoteDetailHighlightCard>
      )}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          disabled={busy || !viewModel.canOpenProsodyLearning}
          onClick={() => void run(() => openNoteEssayProsodyLearning(context, container, essayId, source))}
        >
          {viewModel.prosodyActionLabel}
        </button>
        <button
          type="button"
          className={styles.action}
          disabled={busy}
          onClick={() => void run(() => openNoteEssaySource(context, container, essayId, source))}
        >
          {viewModel.sourceActionLabel}
        </button>
      </div>
    </>
  );
}
