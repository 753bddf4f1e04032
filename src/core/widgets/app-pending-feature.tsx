import { useId } from 'react';
import { AppPageScaffold } from './app-page-scaffold';
import styles from './app-pending-feature.module.css';

const pendingText = '即将推出';

/** A pushed page for a feature that is not available yet: its title bar and a coming-soon note. */
export function AppPendingFeaturePage({ title }: { readonly title: string }) {
  return (
    <AppPageScaffold title={title}>
      <AppPendingFeatureBody label={title} />
    </AppPageScaffold>
  );
}

/** The body of a feature that is not available yet, for a page or a pane that embeds it; named by `label`. */
export function AppPendingFeatureBody({ label }: { readonly label: string }) {
  return (
    <section className={styles.body} aria-label={label}>
      <p className={styles.pageBody}>{pendingText}</p>
    </section>
  );
}

/** A home tab for a feature that is not available yet: its heading and a coming-soon note. */
export function AppPendingFeatureTab({ title }: { readonly title: string }) {
  const headingId = useId();
  return (
    <section className={styles.tab} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.title}>
        {title}
      </h2>
      <p className={styles.tabBody}>{pendingText}</p>
    </section>
  );
}
