import { useEffect, useRef } from 'react';
import { useMounted } from '../../../../core/di/use-mounted';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { showHandedInElsewhereNotice } from './show-handed-in-elsewhere-notice';

/**
 * While `pending`, tells the learner once that the service kept another page's hand-in, and calls
 * `onClosed` when the notice is closed (not after the page went away): the page shows the
 * attempt's result only then.
 */
export function useHandedInElsewhereNotice(pending: boolean, onClosed: () => void): void {
  const navigator = useNavigator();
  const mounted = useMounted();
  const latest = useRef(onClosed);
  latest.current = onClosed;
  const shown = useRef(false);
  useEffect(() => {
    if (!pending) {
      shown.current = false;
      return;
    }
    if (shown.current) return;
    shown.current = true;
    void showHandedInElsewhereNotice(navigator).then(() => {
      if (mounted()) latest.current();
    });
  }, [pending, navigator, mounted]);
}
