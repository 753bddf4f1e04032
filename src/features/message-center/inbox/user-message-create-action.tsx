/*
 * Renders the button that starts a new message and picks the width class of its wrapper from the
 * window's size.
 */
import { resolveAdaptiveScene } from '../../../core/adaptive/app-adaptive-scene';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { AppButton } from '../../../core/widgets/app-button';
import { AppLineIcon } from '../../../core/widgets/app-icons';
import styles from './user-message-create-action.module.css';

/**
 * The two strokes, each 14 long, cross at (12, 12).
 */
function PlusIcon() {
  return (
    <AppLineIcon size={20}>
      <path d="M12 5v14M5 12h14" />
    </AppLineIcon>
  );
}

/** 新建消息 under the learner's own threads: the full width on a phone, at most 320 elsewhere. */
export function UserMessageCreateAction({ onCreate }: { onCreate: () => void }) {
  const { width, height } = useWindowMetrics();
  // Every scene other than phoneSize gets the limited wrapper.
  const phone = resolveAdaptiveScene({ width, height }) === 'phoneSize';
  // The button fills whichever wrapper is chosen, so the limit belongs to the wrapper.
  return (
    <div className={styles.area}>
      <div className={phone ? styles.full : styles.limited}>
        <AppButton
          label="新建消息"
          icon={<PlusIcon />}
          height={48}
          fullWidth
          testId="message_center_create_user_message"
          onPressed={onCreate}
        />
      </div>
    </div>
  );
}
