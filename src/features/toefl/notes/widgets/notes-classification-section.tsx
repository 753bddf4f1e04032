/*
 * Shows a one-line summary of the classification filters and, when expanded, a row for each filter
 * that has options. Tapping a row opens a picker through the navigator, and the chosen key is
 * turned back into a domain value and given to the matching action. The three pickers share one
 * helper that waits for the choice and decides whether to apply it. Selection and folding both
 * live with the parent, so this section changes neither directly.
 */
import { useId } from 'react';
import { useMounted } from '../../../../core/di/use-mounted';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { NoteQuestionType } from '../../../notes/domain/note-question-type';
import { NoteSubject } from '../../../notes/domain/note-subject';
import type { NoteTopicRef } from '../../../notes/domain/note-topic-ref';
import {
  selectedTopicIdentity,
  selectedTopicLabel,
  summarizeClassification,
  topicOptionKey,
  topicOptionLabel,
} from '../models/notes-classification-summary';
import type { NotesListPageViewModel } from '../models/notes-list-page-view-model';
import { showNotesClassificationPicker, type NotesClassificationOption } from './show-notes-classification-picker';
import styles from './notes-classification-section.module.css';

/**
 * For all three actions undefined means that the filter is cleared, not that nothing was chosen.
 */
export interface NotesClassificationActions {
  readonly selectSubject: (subject: NoteSubject | undefined) => void;
  readonly selectQuestionType: (type: NoteQuestionType | undefined) => void;
  readonly selectTopic: (topic: NoteTopicRef | undefined) => void;
}

export interface NotesClassificationSectionProps {
  readonly model: NotesListPageViewModel;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly actions: NotesClassificationActions;
}

function ArrowIcon({ up }: { readonly up: boolean }) {
  // Decorative, hence hidden from assistive technology; the buttons carry label and state
  // themselves.
  return (
    <svg className={styles.arrow} aria-hidden="true" focusable="false" viewBox="0 0 24 24">
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
    </svg>
  );
}

function FilterRow({
  label,
  value,
  onTap,
}: {
  readonly label: string;
  /**
   * Also read out together with the label, so the row announces its current choice.
   */
  readonly value: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      aria-haspopup="dialog"
      aria-label={`${label}：${value}`}
      onClick={onTap}
    >
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>
        <span className={styles.rowValueText}>{value}</span>
        <ArrowIcon up={false} />
      </span>
    </button>
  );
}

/** The subject, type and topic filters under their summary; the header folds them away. */
export function NotesClassificationSection({ model, expanded, onToggle, actions }: NotesClassificationSectionProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Ties the summary button to the rows it unfolds through aria-controls.
  const rowsId = useId();
  // An empty list leaves out its row, so a picker with nothing to choose can't be opened from
  // here.
  const { subjects, questionTypes } = model.classificationOptions;

  // Pickers deal in string keys, so callers translate domain values to keys on the way in and
  // supply apply to translate back.
  const pick = async (
    title: string,
    options: readonly NotesClassificationOption[],
    currentKey: string | undefined,
    apply: (key: string | undefined) => void,
  ) => {
    const choice = await showNotesClassificationPicker(navigator, title, options, currentKey);
    // Two kinds of undefined are kept apart: no choice object means that nothing is applied, while
    // a choice whose key is undefined is applied and clears the filter. The mounted check covers a
    // section that went away while the picker was open.
    if (choice !== undefined && mounted()) apply(choice.key);
  };

  // wireValue and parse form the round trip: the option key made from a subject is the string
  // parsed after the choice, and the label is just for display.
  const pickSubject = () =>
    pick(
      '选择学科',
      subjects.map((subject) => ({ key: NoteSubject.wireValue(subject), label: NoteSubject.label(subject) })),
      model.selectedSubject === undefined ? undefined : NoteSubject.wireValue(model.selectedSubject),
      (key) => actions.selectSubject(key === undefined ? undefined : NoteSubject.parse(key)),
    );
  // Follows the same round trip as the subject, with the question type's own conversions.
  const pickType = () =>
    pick(
      '选择题型',
      questionTypes.map((type) => ({ key: NoteQuestionType.wireValue(type), label: NoteQuestionType.label(type) })),
      model.selectedQuestionType === undefined ? undefined : NoteQuestionType.wireValue(model.selectedQuestionType),
      (key) => actions.selectQuestionType(key === undefined ? undefined : NoteQuestionType.parse(key)),
    );
  const pickTopic = () => {
    // Taken once before the picker opens, so the returned key is looked up in the same list that
    // produced the options, even if the model changes meanwhile. A key without a match would give
    // undefined and clear the topic.
    const topics = model.visibleTopics;
    return pick(
      '选择主题',
      topics.map((topic) => ({ key: topicOptionKey(topic), label: topicOptionLabel(topic, model) })),
      selectedTopicIdentity(model),
      (key) =>
        actions.selectTopic(key === undefined ? undefined : topics.find((topic) => topicOptionKey(topic) === key)),
    );
  };

  return (
    <section className={styles.section} aria-label="分类">
      <div className={styles.header}>
        <span className={styles.heading}>分类</span>
        <button
          type="button"
          className={styles.summary}
          aria-expanded={expanded}
          aria-controls={rowsId}
          aria-label={`分类：${summarizeClassification(model)}`}
          onClick={onToggle}
        >
          <span className={styles.summaryText}>{summarizeClassification(model)}</span>
          <ArrowIcon up={expanded} />
        </button>
      </div>
      {expanded && (
        <div id={rowsId} className={styles.rows}>
          {subjects.length > 0 && (
            <FilterRow
              label="学科"
              value={model.selectedSubject === undefined ? '全部学科' : NoteSubject.label(model.selectedSubject)}
              onTap={() => void pickSubject()}
            />
          )}
          {questionTypes.length > 0 && (
            <FilterRow
              label="题型"
              value={
                model.selectedQuestionType === undefined
                  ? '全部题型'
                  : NoteQuestionType.label(model.selectedQuestionType)
              }
              onTap={() => void pickType()}
            />
          )}
          {model.visibleTopics.length > 0 && (
            <FilterRow label="主题" value={selectedTopicLabel(model)} onTap={() => void pickTopic()} />
          )}
        </div>
      )}
    </section>
  );
}
