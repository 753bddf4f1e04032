import styles from './login-pagination-dots.module.css';

/** Two dots for the welcome page (0) and the form page (1); the current one is wide. */
export function LoginPaginationDots({ currentPage }: { currentPage: 0 | 1 }) {
  return (
    <div className={styles.box} aria-hidden="true" data-testid="login-pagination-dots">
      {[0, 1].map((page) => (
        <span
          key={page}
          className={page === currentPage ? styles.current : styles.other}
          data-current={page === currentPage}
        />
      ))}
    </div>
  );
}
