import { TarvelAppBar } from '../../../core/widgets/tarvel-app-bar';
import styles from './message-center-screen.module.css';

/** The message centre ("消息中心"); pushed as a page. */
export function MessageCenterScreen() {
  return (
    <main className={styles.page}>
      <TarvelAppBar title="消息中心" />
      <p className={styles.body}>即将推出</p>
    </main>
  );
}
