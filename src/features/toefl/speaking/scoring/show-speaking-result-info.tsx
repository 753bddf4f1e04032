/*
 * Shows a bottom sheet explaining a speaking result, with its title and sections chosen by task
 * type. The sheet closes itself through its own route and reports a wish for the scoring guide by
 * a callback; the opener's navigator then pushes the guide, because the sheet is on its way out by
 * then.
 */
import { useId } from 'react';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../core/navigation/route-context';
import { AppButton } from '../../../../core/widgets/app-button';
import { SpeakingScoringGuideScreen } from '../widgets/speaking-scoring-guide-screen';
import styles from './show-speaking-result-info.module.css';

/** The screen that opens the sheet: its navigator, and whether it is still on screen. */
export interface SpeakingResultInfoContext {
  readonly navigator: NavigatorHandle;
  /**
   * A function, not a flag, because it is asked when the guide is due, which can be long after the
   * sheet was opened.
   */
  readonly isMounted: () => boolean;
}

/**
 * Serves as both the visible heading and the sheet's label, so the two agree. Undefined and
 * numbers such as 3 fall through to the mock-exam title.
 */
export function speakingResultInfoTitle(taskType: number | undefined): string {
  if (taskType === 1) return 'Task 1 结果说明';
  if (taskType === 2) return 'Task 2 结果说明';
  return '模考结果说明';
}

function SpeakingResultInfoSheet({
  taskType,
  onOpenGuide,
}: {
  readonly taskType: number | undefined;
  readonly onOpenGuide: () => void;
}) {
  // The route the sheet is shown in, so closing it leaves the opener's page in place.
  const route = useRoute();
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {speakingResultInfoTitle(taskType)}
      </h2>
      {taskType === 2 && (
        <>
          <h3 className={styles.heading}>评分维度</h3>
          <p className={styles.body}>
            我们将从表达（Delivery）、语言（Language Use）、话题（Topic Development）三个维度进行评分。
          </p>
          <h3 className={styles.heading}>扩写提示</h3>
          <p className={styles.body}>Task 2 提交后会自动生成扩写内容，若暂未显示请稍后刷新查看。</p>
        </>
      )}
      <h3 className={styles.heading}>评分规则</h3>
      <AppButton
        variant="secondary"
        label="查看评分说明"
        fullWidth
        onPressed={() => {
          // The callback only queues the push, so the guide opens after close() has been called
          // and this handler has ended.
          route.close();
          onOpenGuide();
        }}
      />
      <div className={styles.actions}>
        <AppButton variant="primary" label="我知道了" width={120} onPressed={() => route.close()} />
      </div>
    </section>
  );
}

/** Opens the sheet that explains a speaking result; returns at once. */
export function showSpeakingResultInfo(context: SpeakingResultInfoContext, taskType?: number): void {
  // The guide is pushed after the sheet has left, and only while its opener is still there to own it.
  const openGuide = () =>
    queueMicrotask(() => {
      // Checked inside the microtask, so an opener that went away while the sheet was open gets no
      // guide.
      if (!context.isMounted()) return;
      void context.navigator.push({ build: () => <SpeakingScoringGuideScreen /> });
    });
  context.navigator.showModalBottomSheet(
    () => <SpeakingResultInfoSheet taskType={taskType} onOpenGuide={openGuide} />,
    { scrollControlled: true, showDragHandle: true, useSafeArea: true, label: speakingResultInfoTitle(taskType) },
  );
}
