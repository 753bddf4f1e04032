import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import type { PageDescriptor } from '../../../../../../core/navigation/route-options';
import { TaskResultQuestionDetailPane } from '../../../shared/result/task-result-question-detail-pane';
import type { TaskResultQuestionRedoIntent } from '../../../shared/result/task-result-intents';
import { buildTaskResultQuestionRedoRoute } from '../../../task-attempt/result/build-task-result-question-redo-route';
import { toTaskResultQuestionIntent } from '../models/mock-exam-question-selection';
import type { MockExamQuestionRedoIntent } from '../models/speaking-mock-exam-result-support';
import styles from './speaking-mock-exam-result-pane.module.css';

/** The first version's answer of one question, to read only: it cannot be answered again from there. */
function SpeakingMockExamQuestionReadOnlyScreen({ intent }: { readonly intent: TaskResultQuestionRedoIntent }) {
  const navigator = useNavigator();
  return (
    <main className={styles.readOnlyPage}>
      <TaskResultQuestionDetailPane
        title="答题详情"
        intent={intent}
        onClose={() => navigator.maybePop()}
        mode="mockExam"
      />
    </main>
  );
}

/**
 * A question of the result as a page: for the latest version the practice page on the latest
 * answer, from which the learner may answer again; for the first version the answer to read.
 */
export function buildMockExamQuestionRedoRoute(intent: MockExamQuestionRedoIntent, allowRedo: boolean): PageDescriptor {
  const shared = toTaskResultQuestionIntent(intent);
  if (allowRedo) return buildTaskResultQuestionRedoRoute(shared);
  return { build: () => <SpeakingMockExamQuestionReadOnlyScreen intent={shared} /> };
}
