import { TaskBottomActionArea } from '../../../../common/widgets/task-bottom-action-area';
import { MockExamResultActionBar } from '../../../mock-exam/result/mock-exam-result-action-bar';
import type { FullMockExamResultViewModel } from '../models/full-mock-exam-result-view-model';

export interface FullMockExamResultActionsProps {
  readonly viewModel: FullMockExamResultViewModel;
  /** Every button waits while the exam is being continued. */
  readonly continuing: boolean;
  readonly onContinue: () => void;
  readonly onToggleVersion: () => void;
  readonly onDone: () => void;
}

/** "完成", beside "继续模考" while the exam can go on, else beside the version switch once there is one. */
export function FullMockExamResultActions({
  viewModel,
  continuing,
  onContinue,
  onToggleVersion,
  onDone,
}: FullMockExamResultActionsProps) {
  const hasPrimary = viewModel.canContinue || viewModel.canToggleVersion;
  return (
    <TaskBottomActionArea actionCount={hasPrimary ? 2 : 1}>
      <MockExamResultActionBar
        single={!hasPrimary}
        enabled={!continuing}
        hasPrimary={hasPrimary}
        primaryLabel={viewModel.canContinue ? '继续模考' : viewModel.toggleLabel}
        onPrimary={viewModel.canContinue ? onContinue : onToggleVersion}
        onDone={onDone}
      />
    </TaskBottomActionArea>
  );
}
