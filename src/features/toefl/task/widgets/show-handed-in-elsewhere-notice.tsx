import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../core/navigation/route-context';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppDialogSurface } from '../../../../core/widgets/app-dialog-surface';

export const HANDED_IN_ELSEWHERE_TITLE = '作答已提交';
export const HANDED_IN_ELSEWHERE_MESSAGE = '这篇作答已在其他设备或页面提交，本页的修改没有提交。';

function HandedInElsewhereNotice() {
  const route = useRoute();
  return (
    <AppDialogSurface
      title={HANDED_IN_ELSEWHERE_TITLE}
      message={HANDED_IN_ELSEWHERE_MESSAGE}
      actions={<AppButton variant="primary" label="知道了" height={48} onPressed={() => route.close()} />}
    />
  );
}

/**
 * Tells the learner that the answers that follow are another page's hand-in, not this page's;
 * settles once the notice is closed.
 */
export async function showHandedInElsewhereNotice(navigator: NavigatorHandle): Promise<void> {
  await navigator.showDialog<void>(() => <HandedInElsewhereNotice />, {
    name: 'handed-in-elsewhere',
    insetX: 24,
    barrierDismissible: false,
  }).result;
}
