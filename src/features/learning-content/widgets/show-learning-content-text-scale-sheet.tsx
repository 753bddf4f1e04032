import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { LearningContentTextScaleScreen } from './learning-content-text-scale-screen';

/** Opens the text-scale screen in a bottom sheet at 90 % of the height; settles when it closes. */
export async function showLearningContentTextScaleSheet(context: {
  readonly navigator: NavigatorHandle;
}): Promise<void> {
  await context.navigator.showModalBottomSheet(() => <LearningContentTextScaleScreen asSheet />, {
    scrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    heightFraction: 0.9,
    label: '学习字号',
  }).result;
}
