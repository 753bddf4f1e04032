/*
 * Asks before a submission that leaves questions unanswered. The two buttons close the dialog's
 * route with false or true, and that value settles the promise the caller awaits. The dialog takes
 * its route from context, so it has to be shown through the navigator.
 */
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppDialogSurface } from '../../../../../../core/widgets/app-dialog-surface';

function IntensiveUnansweredSubmitDialog({ count }: { readonly count: number }) {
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

/** True for "确认提交", false for "取消", undefined when the dialog was dismissed otherwise. */
export function confirmIntensiveUnansweredSubmit(
  navigator: NavigatorHandle,
  count: number,
): Promise<boolean | undefined> {
  // Opens for every count, zero included; whether there is anything to ask about is for the caller
  // to decide.
  return navigator.showDialog<boolean>(() => <IntensiveUnansweredSubmitDialog count={count} />, {
    name: 'listening-intensive-unanswered-submit-dialog',
  }).result;
}
