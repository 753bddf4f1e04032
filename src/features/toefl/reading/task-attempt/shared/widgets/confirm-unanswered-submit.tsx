/*
 * Asks in a dialog whether to submit while questions are still unanswered, and resolves to the
 * learner's choice. The dialog opens on the navigator passed in, each of its two buttons closes
 * the route with a boolean, and that boolean comes back as the dialog's result.
 */
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppDialogSurface } from '../../../../../../core/widgets/app-dialog-surface';

/**
 * The count is shown as given: 0 is not filtered out here, so the caller decides whether to ask.
 */
function UnansweredSubmitDialog({ count }: { readonly count: number }) {
  const route = useRoute();
  return (
    <AppDialogSurface
      title="还有未作答题目"
      message={`还有 ${count} 道题未作答，确认提交吗？`}
      actions={
        <>
          <AppButton variant="secondary" label="取消" height={40} onPressed={() => route.close(false)} />
          <AppButton variant="primary" label="确认提交" height={40} onPressed={() => route.close(true)} />
        </>
      }
    />
  );
}

/** True only when the learner confirmed; closing the dialog any other way counts as no. */
export async function confirmUnansweredSubmit(navigator: NavigatorHandle, count: number): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(() => <UnansweredSubmitDialog count={count} />, {
    name: 'reading-unanswered-submit-dialog',
  }).result;
  return answer === true;
}
