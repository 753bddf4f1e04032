/*
 * Shows a collected sentence in a highlight card and, below it, its translation in a second one.
 * The sentence goes through the lookup-aware text component, whereas the translation is a plain
 * paragraph that lookupMode doesn't reach.
 */
import type { TaskLookupMode } from '../../task/domain/task-lookup-mode';
import { TaskLearningText } from '../../task/widgets/task-learning-text';
import type { NoteSentenceDetailViewModel } from '../models/note-sentence-detail-view-model';
import cards from './note-detail-cards.module.css';
import { NoteDetailHighlightCard } from './note-detail-highlight-card';

export interface NoteSentenceDetailBodyProps {
  readonly viewModel: NoteSentenceDetailViewModel;
  readonly lookupMode: TaskLookupMode;
  /**
   * Works together with viewModel.hasTranslation: both must be true, so turning this on adds no
   * empty card.
   */
  readonly showTranslation: boolean;
}

export function NoteSentenceDetailBody({ viewModel, lookupMode, showTranslation }: NoteSentenceDetailBodyProps) {
  return (
    <>
      <NoteDetailHighlightCard title={viewModel.sentenceTitle}>
        <TaskLearningText mode={lookupMode} text={viewModel.sentenceText} textClassName={cards.content} />
      </NoteDetailHighlightCard>
      {showTranslation && viewModel.hasTranslation && (
        <NoteDetailHighlightCard title={viewModel.translationTitle}>
          <p className={cards.content}>{viewModel.translation}</p>
        </NoteDetailHighlightCard>
      )}
    </>
  );
}
