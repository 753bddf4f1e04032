import { AppSpinner } from './app-spinner';
import layout from './app-page-layout.module.css';

/** A page body that is still loading: the spinner in the middle of the space left. */
export function AppPageLoading({ color }: { readonly color?: string }) {
  return (
    <div className={layout.centre}>
      <AppSpinner color={color} />
    </div>
  );
}
