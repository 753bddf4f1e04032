/*
 * Opens a modal bottom sheet that explains how a timed attempt runs. The caller passes a navigator
 * and, if it wishes, its own description; the sheet's button closes it through the route it is
 * shown in.
 */
import { useId } from 'react';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../../core/widgets/app-button';
import styles from './show-speaking-task-attempt-info-sheet.module.css';

/**
 * The wait of 3 seconds is plain text here, not read from a timer, so a change to the flow's
 * timing needs a matching edit.
 */
export const DEFAULT_TASK_ATTEMPT_FLOW_DESCRIPTION =
  '点击「开始答题」后，会先播放题干说明；每题开始前会先等待 3 秒，然后播放题目音频，再按当前题型进入准备或直接开始固定答题时间，答题结束后会自动提交并发起评分，成功后进入下一题。';

function SpeakingTaskAttemptInfoSheet({ flowDescription }: { readonly flowDescription: string }) {
  const route = useRoute();
  // Links the section to its heading for screen readers, with an id that stays unique if several
  // instances are mounted.
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        模考说明
      </h2>
      <h3 className={styles.heading}>模考流程</h3>
      <p className={styles.body}>{flowDescription}</p>
      <div className={styles.actions}>
        <AppButton variant="primary" label="我知道了" width={120} onPressed={() => route.close()} />
      </div>
    </section>
  );
}

/** How a timed attempt runs, from the start to the last submitted answer. */
export function showSpeakingTaskAttemptInfoSheet(
  navigator: NavigatorHandle,
  { flowDescription = DEFAULT_TASK_ATTEMPT_FLOW_DESCRIPTION }: { readonly flowDescription?: string } = {},
): void {
  // An omitted or undefined description has become the default by now; an empty string is passed
  // on as it is.
  navigator.showModalBottomSheet(() => <SpeakingTaskAttemptInfoSheet flowDescription={flowDescription} />, {
    scrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    label: '模考说明',
  });
}
