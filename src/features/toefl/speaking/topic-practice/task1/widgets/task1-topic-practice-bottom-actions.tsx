import { TopicPracticeFlowBottomActions } from '../../shared/widgets/topic-practice-flow-bottom-actions';
import type {
  Task1TopicPracticeBottomAction,
  Task1TopicPracticeBottomActionPlan,
} from '../models/task1-topic-practice-bottom-action-plan';

export interface Task1TopicPracticeBottomActionsProps {
  readonly plan: Task1TopicPracticeBottomActionPlan;
  readonly actions: Readonly<Record<Task1TopicPracticeBottomAction, () => void>>;
  /** The item on screen; the buttons take no tap for a moment after it changes. */
  readonly itemKey: string;
}

/** The Task 1 flow screen's message and buttons, sharing the width equally. */
export function Task1TopicPracticeBottomActions({ plan, actions, itemKey }: Task1TopicPracticeBottomActionsProps) {
  return <TopicPracticeFlowBottomActions plan={plan} actions={actions} itemKey={itemKey} />;
}
