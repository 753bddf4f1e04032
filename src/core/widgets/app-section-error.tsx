import { AppInlineError, type AppInlineErrorProps } from './app-inline-error';

/** One section of a page failed to load; the rest of the page stays. */
export function AppSectionError(props: AppInlineErrorProps) {
  return <AppInlineError {...props} />;
}
