/*
 * Shows a modal sheet of checkboxes and resolves to the selection built from them. The sheet keeps
 * two independent pieces of state, the chosen sources and the policy for repeated questions, and
 * combines them only on confirmation. Closing its route with that selection settles the promise
 * the opener returned. Throughout, an undefined set of sources stands for "all", so "all" and a
 * partial choice cannot both be ticked.
 */
import { useState } from 'react';
import { AppBottomActionArea } from '../../../../core/adaptive/app-bottom-action-area';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../core/navigation/route-context';
import { classNames } from '../../../../core/navigation/class-names';
import { AppButton } from '../../../../core/widgets/app-button';
import {
  MOCK_EXAM_QUESTION_SOURCE_LABELS,
  MOCK_EXAM_QUESTION_SOURCES,
  normalizeMockExamQuestionSources,
  type MockExamQuestionSource,
} from '../domain/mock-exam-question-source';
import {
  mockExamAllSourcesSelection,
  mockExamSourcesSelection,
  type MockExamQuestionSourceSelection,
} from '../domain/mock-exam-question-source-selection';
import type { MockExamRecurrencePolicy } from '../domain/mock-exam-recurrence-policy';
import styles from './mock-exam-question-source-sheet.module.css';

/**
 * Serves both as the visible heading and as the dialog's accessible label.
 */
const SHEET_TITLE = '模考组卷';

/** From "all" a tap picks that source alone; an empty or complete set falls back to "all". */
export function toggleMockExamQuestionSource(
  chosen: ReadonlySet<MockExamQuestionSource> | undefined,
  source: MockExamQuestionSource,
): ReadonlySet<MockExamQuestionSource> | undefined {
  // Works on a copy: the given set is React state, and changing it in place would keep its
  // identity and could skip the render.
  const next = new Set(chosen === undefined ? [] : chosen);
  if (chosen === undefined) next.add(source);
  else if (next.has(source)) next.delete(source);
  else next.add(source);
  // With three sources, {jijing, tpo} plus a tap on mpo is complete and becomes undefined; {tpo}
  // with tpo tapped again is empty and becomes undefined too. The sheet therefore never holds an
  // empty choice.
  const normalized = normalizeMockExamQuestionSources(next);
  return normalized === undefined ? undefined : new Set(normalized);
}

/**
 * Purely visual. The surrounding button reports the state through `aria-checked`, so the drawing
 * is hidden from assistive technology.
 */
function QuestionSourceCheckbox({ ticked }: { ticked: boolean }) {
  return (
    <span className={classNames(styles.checkbox, ticked && styles.ticked)} aria-hidden="true">
      {ticked && (
        <svg width={16} height={16} viewBox="0 0 16 16" fill="none">
          <path
            d="M3.5 8.5l3 3 6-7"
            stroke="currentColor"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </span>
  );
}

/**
 * One row acting as a checkbox, built on a native button for focus and keyboard use. `aria-label`
 * replaces the row's text as its name, so the description has to be passed on separately to be
 * announced.
 */
function QuestionSourceOptionTile({
  label,
  ticked,
  onTap,
  description,
}: {
  label: string;
  ticked: boolean;
  onTap: () => void;
  description?: string;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={label}
      aria-description={description}
      className={styles.option}
      onClick={onTap}
    >
      <QuestionSourceCheckbox ticked={ticked} />
      <span className={styles.texts}>
        <span className={styles.label}>{label}</span>
        {description !== undefined && <span className={styles.description}>{description}</span>}
      </span>
    </button>
  );
}

/** The sheet in which the learner chooses the question sources of a new mock exam. */
export function MockExamQuestionSourceSheet() {
  // The sheet's own route, since this is rendered inside it; closing it ends the sheet, not the
  // entry page.
  const route = useRoute();
  const [chosen, setChosen] = useState<ReadonlySet<MockExamQuestionSource> | undefined>(undefined);
  // Kept apart from the sources, so tapping 全部 after choosing deduplication leaves `latestOnly` in
  // place.
  const [policy, setPolicy] = useState<MockExamRecurrencePolicy>('keepAll');

  const confirmSelection = () => {
    const selection: MockExamQuestionSourceSelection =
      chosen === undefined ? mockExamAllSourcesSelection(policy) : mockExamSourcesSelection(chosen, policy);
    // Hands over the selection as the route's result. The cancel button closes without one, which
    // the opener sees as undefined.
    route.close(selection);
  };

  // While all sources are chosen only 全部 is ticked and the single sources stay clear. The toggles
  // use updater functions, so quick taps build on the latest state instead of the one last
  // rendered.
  return (
    <section className={styles.sheet}>
      <div className={styles.scroll}>
        <div className={styles.column}>
          <h2 className={styles.title}>{SHEET_TITLE}</h2>
          <p className={styles.hint}>选择题目来源，系统会优先选择题源中没有做过的题目。</p>
          <div className={styles.options}>
            <QuestionSourceOptionTile label="全部" ticked={chosen === undefined} onTap={() => setChosen(undefined)} />
            {MOCK_EXAM_QUESTION_SOURCES.map((source) => (
              <QuestionSourceOptionTile
                key={source}
                label={MOCK_EXAM_QUESTION_SOURCE_LABELS[source]}
                ticked={chosen?.has(source) ?? false}
                onTap={() => setChosen((current) => toggleMockExamQuestionSource(current, source))}
              />
            ))}
          </div>
          <h3 className={styles.heading}>组卷选项</h3>
          <QuestionSourceOptionTile
            label="重复题去重"
            description="每个重复题组仅保留最新出现的题目"
            ticked={policy === 'latestOnly'}
            onTap={() => setPolicy((current) => (current === 'latestOnly' ? 'keepAll' : 'latestOnly'))}
          />
        </div>
      </div>
      <AppBottomActionArea buttonCount={2} followKeyboard>
        <div className={styles.actions}>
          <AppButton variant="secondary" label="取消" onPressed={() => route.close()} />
          <AppButton variant="primary" label="开始模考" onPressed={confirmSelection} />
        </div>
      </AppBottomActionArea>
    </section>
  );
}

/** Settles with the learner's choice, or undefined when the sheet was closed without confirming. */
export function showMockExamQuestionSourceSheet(
  navigator: NavigatorHandle,
): Promise<MockExamQuestionSourceSelection | undefined> {
  // The type argument must match what `confirmSelection` passes to `close`, because the route
  // carries the value between them.
  return navigator.showModalBottomSheet<MockExamQuestionSourceSelection>(() => <MockExamQuestionSourceSheet />, {
    scrollControlled: true,
    showDragHandle: true,
    background: 'var(--app-color-white)',
    name: 'mock-exam-question-source-sheet',
    label: SHEET_TITLE,
  }).result;
}
