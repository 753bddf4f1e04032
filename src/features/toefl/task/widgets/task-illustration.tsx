/*
 * Shows an image by its trimmed address and tracks the loading phase together with the address it
 * belongs to, so a changed address needs no separate reset.
 */
import { useState } from 'react';
import { trimText } from '../../../../core/text/trim-text';
import { AppImagePlaceholder } from '../../../../core/widgets/images/app-image-placeholder';
import styles from './task-illustration.module.css';

/** A task's illustration, or the placeholder with the label when it has none; a failed load shows nothing. */
export function TaskIllustration({ label, imageUrl }: { label: string; imageUrl?: string }) {
  const url = trimText(imageUrl ?? '');
  const [state, setState] = useState<{ url: string; phase: 'loading' | 'loaded' | 'failed' }>({
    url,
    phase: 'loading',
  });
  // A phase recorded for another address does not count: after a.png has loaded, switching to
  // b.png reads as 'loading' in that same render.
  const phase = state.url === url ? state.phase : 'loading';
  if (url === '') {
    return (
      <div className={styles.frame}>
        <AppImagePlaceholder message={label} />
      </div>
    );
  }
  // While loading, the image is already mounted but hidden, since it has to be in place to fetch
  // and fire onLoad or onError.
  return (
    <div className={styles.frame}>
      {phase === 'loading' && <AppImagePlaceholder message={label} />}
      {phase !== 'failed' && (
        <img
          className={styles.image}
          src={url}
          alt={label}
          hidden={phase === 'loading'}
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed' })}
        />
      )}
    </div>
  );
}
