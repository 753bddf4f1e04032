/*
 * Puts the attempt's content into the app's grey page scaffold and applies one flag to both ways
 * out of the page, the pop guard and the back button.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { usePopGuard } from '../../../../../../core/navigation/use-pop-guard';
import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';

/** The attempt's page around each of its states; back is refused while `backAllowed` is false. */
export function ReadingChoiceTaskAttemptFrame({
  title,
  backAllowed,
  trailing,
  footer,
  children,
}: {
  readonly title: string;
  readonly backAllowed: boolean;
  readonly trailing?: ReactNode;
  readonly footer?: ReactNode;
  readonly children?: ReactNode;
}) {
  const navigator = useNavigator();
  // The guard covers pops that do not start at the back button, so both must follow the same flag
  // or one way out stays open.
  usePopGuard(backAllowed);
  return (
    <AppPageScaffold
      title={title}
      background="grey"
      onBack={() => {
        if (backAllowed) void navigator.maybePop();
      }}
      backEnabled={backAllowed}
      trailing={trailing}
      body="fill"
      footer={footer}
    >
      {children}
    </AppPageScaffold>
  );
}
