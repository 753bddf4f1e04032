/*
 * Shows a dialog saying that the answer was already handed in elsewhere and that this page's
 * changes were not submitted. The caller awaits it, so its next step follows the dismissal.
 */
import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppDialogSurface } from '../../../../../core/widgets/app-dialog-surface';

export const WRITING_HANDED_IN_ELSEWHERE_TITLE = '作答已提交';
export const WRITING_HANDED_IN_ELSEWHERE_MESSAGE = '这篇作答已在其他设备或页面提交，本页的修改没有提交。';

/**
 * The button closes the dialog's own route, which settles the result awaited below.
 */
function WritingHandedInElsewhereNotice() {
  const route = useRoute();
  return (
    <AppDialogSurface
      title={WRITING_HANDED_IN_ELSEWHERE_TITLE}
      message={WRITING_HANDED_IN_ELSEWHERE_MESSAGE}
      actions={<AppButton variant="primary" label="知道了" height={48} onPressed={() => route.close()} />}
    />
  );
}

/** Tells the learner that what follows is another page's hand-in; settles once the notice is closed. */
export async function showWritingHandedInElsewhereNotice(navigator: NavigatorHandle): Promise<void> {
  // A tap outside does not dismiss it, so the message is not lost to a stray touch.
  await navigator.showDialog<void>(() => <WritingHandedInElsewhereNotice />, {
    name: 'writing-handed-in-elsewhere',
    insetX: 24,
    barrierDismissible: false,
  }).result;
}
