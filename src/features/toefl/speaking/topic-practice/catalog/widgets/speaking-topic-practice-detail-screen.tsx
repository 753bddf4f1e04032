/*
 * Shows a single speaking topic as a full page: a scaffold with a title, back and info actions
 * around the detail pane. The props go unchanged to both the title hook and the pane, so the two
 * describe the same task type, role and topic. The title hook also watches the Task 2 catalogue,
 * so the heading can change once role labels arrive, while the pane is rendered from the start.
 */
import { useWindowMetrics } from '../../../../../../core/adaptive/use-window-metrics';
import { useWatch } from '../../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';
import type { Topic } from '../../../../../topics/domain/topic';
import { taskPracticeSingleColumnPadding } from '../../../../task/widgets/task-practice-single-column-padding';
import { speakingPracticeTask2CatalogProvider } from '../controllers/speaking-practice-task2-catalog-provider';
import { resolveTopicPracticeDetailTitle } from '../models/resolve-topic-practice-detail-title';
import { showTopicPracticeDetailInfoSheet } from './show-topic-practice-info-sheet';
import { SpeakingTopicPracticeDetailPane } from './speaking-topic-practice-detail-pane';

export interface SpeakingTopicPracticeDetailScreenProps {
  readonly taskType: number;
  /** Task 2 only. */
  readonly qrole: string | undefined;
  readonly topic: Topic;
}

const NO_LABELS: ReadonlyMap<string, string> = new Map();

/** The title of a Task 2 topic names its role once the catalogue's labels are known. */
function useDetailTitle({ taskType, qrole, topic }: SpeakingTopicPracticeDetailScreenProps): string {
  // Watched before the early return because hooks must run in the same order on every render,
  // though only Task 2 reads the result.
  const catalog = useWatch(speakingPracticeTask2CatalogProvider);
  if (taskType !== 2) return resolveTopicPracticeDetailTitle({ qrole, qroleLabelByKey: NO_LABELS, taskType, topic });
  // A generic heading stands in until there are labels to read; a failed reload that still carries
  // a value keeps the full title.
  if (!catalog.hasValue || catalog.value === undefined) return '主题详情';
  return resolveTopicPracticeDetailTitle({ qrole, qroleLabelByKey: catalog.value.qroleLabelByKey, taskType, topic });
}

/** One topic's statistics, trend and past sessions; pushed as a page from the catalogue. */
export function SpeakingTopicPracticeDetailScreen(props: SpeakingTopicPracticeDetailScreenProps) {
  const navigator = useNavigator();
  const metrics = useWindowMetrics();
  const title = useDetailTitle(props);
  return (
    <AppPageScaffold
      title={title}
      background="grey"
      body="fill"
      clearsBottomInset={false}
      onBack={() => void navigator.maybePop()}
      onInfo={() => showTopicPracticeDetailInfoSheet(navigator)}
    >
      <SpeakingTopicPracticeDetailPane {...props} padding={taskPracticeSingleColumnPadding(metrics, 24)} />
    </AppPageScaffold>
  );
}
