import type { ProsodyPrepareStage } from '../domain/prosody-prepare-stage';
import { ProsodyPrepareStatusControl } from './prosody-prepare-status-control';
import styles from './prosody-practice-loading-view.module.css';

/** The practice screen while its essay is being prepared. */
export function ProsodyPracticeLoadingView({ stage }: { readonly stage: ProsodyPrepareStage }) {
  return (
    <div className={styles.view}>
      <ProsodyPrepareStatusControl stage={stage} />
    </div>
  );
}
