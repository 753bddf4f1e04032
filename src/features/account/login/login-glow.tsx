import styles from './login-glow.module.css';

/** A soft halo behind the content: a 360 circle drawn only by the login glow shadow. */
export function LoginGlow({ left, top }: { left: number; top: number }) {
  return <div className={styles.glow} style={{ left, top }} aria-hidden="true" />;
}
