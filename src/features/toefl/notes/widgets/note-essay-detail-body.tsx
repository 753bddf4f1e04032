import type { NoteEssayDetailViewModel } from '../models/note-essay-detail-view-model';
import cards from './note-detail-cards.module.css';
import { NoteDetailHighlightCard } from './note-detail-highlight-card';

/** The essay's question, outline and text as plain cards. */
export function NoteEssayDetailBody({ viewModel }: { readonly viewModel: NoteEssayDetailViewModel }) {
  return (
    <>
      {viewModel.questionText !== '' && (
        <NoteDetailHighlightCard title="题目原文">
          <p className={cards.content}>{viewModel.questionText}</p>
        </NoteDetailHighlightCard>
      )}
      {viewModel.outline !== '' && (
        <NoteDetailHighlightCard title="提纲">
          <p className={cards.content}>{viewModel.outline}</p>
        </NoteDetailHighlightCard>
      )}
      {viewModel.content !== '' && (
        <NoteDetailHighlightCard title="范文">
          <p className={cards.content}>{viewModel.content}</p>
        </NoteDetailHighlightCard>
      )}
    </>
  );
}
