/*
 * Renders a note's filing details as a titled section around a description list. Each optional row
 * is guarded by its own predicate from the view model, and that check is what justifies the `!` on
 * the row's values, so the two must stay together. The creation row has no guard, and the archived
 * line follows the list as a paragraph.
 */
import {
  noteDetailMetaHasLastReviewed,
  noteDetailMetaHasQuestionType,
  noteDetailMetaHasSubject,
  noteDetailMetaHasTopic,
  noteDetailMetaIsArchived,
  type NoteDetailMetaViewModel,
} from '../models/note-detail-meta-view-model';
import cards from './note-detail-cards.module.css';
import styles from './note-detail-meta.module.css';

/**
 * The rule between label and value is decoration, so it is hidden from assistive technology.
 */
function MetaRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.row}>
      <dt className={styles.label}>{label}</dt>
      <span className={styles.rule} aria-hidden="true" />
      <dd className={styles.value}>{value}</dd>
    </div>
  );
}

/** Where the note is filed and when it was made, reviewed or archived. */
export function NoteDetailMeta({ meta }: { readonly meta: NoteDetailMetaViewModel }) {
  return (
    <section className={styles.meta} aria-label={meta.sectionTitle}>
      <h3 className={cards.sectionTitle}>{meta.sectionTitle}</h3>
      <dl className={styles.rows}>
        {noteDetailMetaHasSubject(meta) && <MetaRow label="学科" value={meta.subjectValue!} />}
        {noteDetailMetaHasQuestionType(meta) && <MetaRow label="题型" value={meta.questionTypeValue!} />}
        {noteDetailMetaHasTopic(meta) && <MetaRow label="主题" value={meta.topicValue!} />}
        <MetaRow label={meta.createdAtLabel} value={meta.createdAtValue} />
        {noteDetailMetaHasLastReviewed(meta) && (
          <MetaRow label={meta.lastReviewedLabel!} value={meta.lastReviewedValue!} />
        )}
      </dl>
      {noteDetailMetaIsArchived(meta) && <p className={cards.muted}>{meta.archivedLabel}</p>}
    </section>
  );
}
