/*
 * Shows the two choices offered when answering time is up and hands the chosen one back as a
 * promise. Each button closes the dialog's own route with its decision, which becomes the result
 * the caller awaits.
 */
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../core/navigation/route-context';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppDialogSurface } from '../../../../core/widgets/app-dialog-surface';
import type { AnswerTimeoutDecision } from '../domain/answer-timeout-decision';

function AnswerTimeoutDecisionDialog() {
  const route = useRoute();
  return (
    <AppDialogSurface
      title="答题时间已到"
      message="你可以继续作答，最终用时会包含超时后的时间。"
      actions={
        <>
          <AppButton
            variant="secondary"
            height={40}
            label="继续作答"
            onPressed={() => route.close('continueAnswering')}
          />
          <AppButton variant="primary" height={40} label="提交" onPressed={() => route.close('submit')} />
        </>
      }
    />
  );
}

/** Asks whether to keep answering or to submit; neither a tap outside nor back closes it. */
export function showAnswerTimeoutDecisionDialog(
  navigator: NavigatorHandle,
): Promise<AnswerTimeoutDecision | undefined> {
  // The result type keeps undefined for a route closed without a decision;
  // useAnswerTimeoutDecisionDialog then runs neither callback, so answering simply goes on.
  return navigator.showDialog<AnswerTimeoutDecision>(() => <AnswerTimeoutDecisionDialog />, {
    barrierDismissible: false,
    backDismissible: false,
    name: 'answer-timeout-decision',
  }).result;
}
