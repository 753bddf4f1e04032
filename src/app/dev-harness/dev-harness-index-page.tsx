/*
 * Shows one button per harness page it is given and pushes that page on the navigator when
 * pressed.
 */
import { AppButton } from '../../core/widgets/app-button';
import { useNavigator } from '../../core/navigation/navigator-context';
import { AppPageScaffold } from '../../core/widgets/app-page-scaffold';
import type { DevHarnessPage } from './dev-harness-page';
import styles from './dev-harness-index-page.module.css';

/** Lists the harness pages, each opening its page. */
export function DevHarnessIndexPage({ pages }: { readonly pages: readonly DevHarnessPage[] }) {
  const navigator = useNavigator();
  // The title is what the learner reads, while the name serves as list key and route name, so
  // names must be unique. The page named lookup, for example, is pushed as dev-harness:lookup.
  return (
    <AppPageScaffold title="开发调试页" background="grey">
      <ul className={styles.list}>
        {pages.map((page) => (
          <li key={page.name}>
            <AppButton
              label={page.title}
              variant="secondary"
              onPressed={() => void navigator.push({ build: page.build, name: `dev-harness:${page.name}` })}
            />
          </li>
        ))}
      </ul>
    </AppPageScaffold>
  );
}
