import { trimText } from '../../../../../../core/text/trim-text';
import type { Topic } from '../../../../../topics/domain/topic';
import { resolveQroleLabel } from './topic-practice-screen-view-model';

/** The topic's Chinese name, and for a Task 2 topic with a role " - " and the role's label. */
export function resolveTopicPracticeDetailTitle({
  qrole,
  qroleLabelByKey,
  taskType,
  topic,
}: {
  readonly qrole: string | undefined;
  readonly qroleLabelByKey: ReadonlyMap<string, string>;
  readonly taskType: number;
  readonly topic: Topic;
}): string {
  const role = qrole === undefined ? '' : trimText(qrole);
  if (taskType !== 2 || role === '') return topic.nameZh;
  return `${topic.nameZh} - ${resolveQroleLabel(qroleLabelByKey, role)}`;
}
