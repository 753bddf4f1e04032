import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../core/widgets/app-button';
import type { WritingLanguageUseSegmentViewModel } from './writing-result-feedback';
import styles from './writing-language-use-segment-sheet.module.css';

const TITLE = '语言建议';

function DetailBlock({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className={styles.block}>
      <span className={styles.label}>{label}</span>
      <div className={styles.content}>{children}</div>
    </div>
  );
}

function SegmentSheet({ segment }: { readonly segment: WritingLanguageUseSegmentViewModel }) {
  const route = useRoute();
  return (
    <section className={styles.sheet} aria-label={TITLE}>
      <h2 className={styles.title}>{TITLE}</h2>
      <DetailBlock label="原文">
        <s className={styles.struck}>{segment.text}</s>
      </DetailBlock>
      {segment.correction !== undefined && (
        <DetailBlock label="批改">
          <strong>{segment.correction}</strong>
        </DetailBlock>
      )}
      {segment.explanation !== undefined && <DetailBlock label="说明">{segment.explanation}</DetailBlock>}
      <AppButton variant="primary" label="我学会了" height={48} fullWidth onPressed={() => route.close()} />
    </section>
  );
}

/** The correction of one error segment; settles when the sheet closes. */
export async function showWritingLanguageUseSegmentSheet(
  navigator: NavigatorHandle,
  segment: WritingLanguageUseSegmentViewModel,
): Promise<void> {
  await navigator.showModalBottomSheet(() => <SegmentSheet segment={segment} />, {
    scrollControlled: true,
    showDragHandle: true,
    name: 'writing-language-use-segment-sheet',
    label: TITLE,
  }).result;
}
