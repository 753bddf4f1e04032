/*
 * Shows a fixed English passage under the task lookup overlay, with its Chinese translation below,
 * so that lookup can be tried without loading a task. The page holds the lookup mode and gives it
 * to both the overlay, which changes it, and the text, which follows it. The translation switch
 * and its loading state live in the control, and the translated paragraph is drawn from those two
 * values.
 */
import { useState } from 'react';
import { AppPageScaffold } from '../../core/widgets/app-page-scaffold';
import { useTranslationLookupControl } from '../../features/toefl/task/controllers/use-translation-lookup-control';
import type { TaskLookupMode } from '../../features/toefl/task/domain/task-lookup-mode';
import { TaskLearningText } from '../../features/toefl/task/widgets/task-learning-text';
import { TaskLookupOverlay } from '../../features/toefl/task/widgets/task-lookup-overlay';
import styles from './lookup-harness-page.module.css';

const PASSAGE =
  'The university library will extend its opening hours during the final exam period. ' +
  'Many students say the current schedule leaves them too little time to study. ' +
  'The campus deadline for the change is next week.';

const TRANSLATION =
  '期末考试期间，大学图书馆将延长开放时间。许多学生说，目前的时间安排让他们的学习时间太少。校园里这项调整的截止日期是下周。';

/**
 * Resolves at once with no value, because the translated text is already at hand in TRANSLATION.
 * At module level it stays the same function on every render, though the resources array around it
 * is built anew.
 */
const TRANSLATION_READY = () => Promise.resolve();

/** A task text under the lookup overlay, as a task screen shows it. */
export function LookupHarnessPage() {
  const [mode, setMode] = useState<TaskLookupMode>('off');
  const control = useTranslationLookupControl('lookup-harness', {
    resources: [{ key: ['harness-task', 'lookup'], load: TRANSLATION_READY }],
  });
  // The translated paragraph needs both the switch on and an idle task state; in any other state
  // the passage stands alone.
  return (
    <AppPageScaffold title="查词调试" background="grey">
      <div className={styles.body}>
        <TaskLookupOverlay
          enabled
          translationEnabled={control.translationEnabled}
          translationAvailable
          mode={mode}
          translationState={control.taskState}
          onRetryTranslation={() => control.retryFailedResources()}
          control={control}
          onModeChanged={setMode}
          onTranslationChanged={(enabled) => control.setTranslationEnabled(enabled)}
        >
          <section className={styles.passage} aria-label="阅读文章">
            <TaskLearningText mode={mode} text={PASSAGE} />
            {control.translationEnabled && control.taskState === 'idle' && (
              <p className={styles.translation}>{TRANSLATION}</p>
            )}
          </section>
        </TaskLookupOverlay>
      </div>
    </AppPageScaffold>
  );
}
