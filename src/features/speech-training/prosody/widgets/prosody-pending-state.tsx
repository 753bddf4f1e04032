import styles from './prosody-pending-state.module.css';

/** A quiet box holding the place of what is not there yet. */
export function ProsodyPendingState({ message }: { readonly message: string }) {
  return (
    <div className={styles.box} role="status">
      {message}
    </div>
  );
}
