import { useEffect } from 'react';
import { useNavigator } from '../../core/navigation/navigator-context';
import { DevHarnessIndexPage } from './dev-harness-index-page';
import { resolveDevHarnessAddress } from './dev-harness-page';
import { devHarnessPages } from './dev-harness-pages';

// Once per page load: signing out and in again keeps the learner where they went.
let launched = false;

/**
 * Opens the harness page the address names once a learner is signed in, on top of the home
 * shell, so that back returns to the app. Only the end-to-end build contains it.
 */
export function DevHarnessLauncher() {
  const navigator = useNavigator();
  useEffect(() => {
    if (launched) return;
    const address = resolveDevHarnessAddress(globalThis.location?.pathname ?? '', devHarnessPages);
    if (!address.found) return;
    launched = true;
    const { page } = address;
    void navigator.push(
      page
        ? { build: page.build, name: `dev-harness:${page.name}` }
        : { build: () => <DevHarnessIndexPage pages={devHarnessPages} />, name: 'dev-harness' },
    );
  }, [navigator]);
  return null;
}
