/*
 * The dialog and the function that opens it talk through the route: a button closes the route with
 * true or false, and that value arrives as the `result` the function awaits. The dialog therefore
 * has to be rendered inside a route, and it stores nothing itself; the caller acts on the answer.
 */
import { useId } from 'react';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { useRoute } from '../../../core/navigation/route-context';
import { AppButton } from '../../../core/widgets/app-button';
import styles from './microphone-permission-consent-dialog.module.css';

/** The explanation before the system's microphone prompt; only its two buttons close it. */
export function MicrophonePermissionConsentDialog() {
  const route = useRoute();
  const titleId = useId();
  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        麦克风使用说明
      </h2>
      <p className={styles.purpose}>为了完成口语录音与评分，我们需要使用麦克风。</p>
      <p className={styles.question}>接下来系统会弹出「麦克风权限」申请，是否继续？</p>
      <div className={styles.agree}>
        <AppButton variant="primary" label="同意并继续" fullWidth height={44} onPressed={() => route.close(true)} />
      </div>
      <div className={styles.decline}>
        <AppButton variant="neutral" label="不同意" fullWidth height={44} onPressed={() => route.close(false)} />
      </div>
    </section>
  );
}

/** Shows the explanation; true when agreed, false when declined (or when it is taken away). */
export async function showMicrophonePermissionConsentDialog(navigator: NavigatorHandle): Promise<boolean> {
  // With both ways of dismissing turned off, the flow waits until a button is pressed or the route
  // is removed by code.
  const agreed = await navigator.showDialog<boolean>(() => <MicrophonePermissionConsentDialog />, {
    barrierDismissible: false,
    backDismissible: false,
    maxWidth: 430,
    name: 'microphone-permission-consent',
    label: '麦克风使用说明',
  }).result;
  // A route removed without a value gives no boolean, and the comparison counts that as declined.
  return agreed === true;
}
