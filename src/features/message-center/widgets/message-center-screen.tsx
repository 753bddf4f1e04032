import { lazy, Suspense } from 'react';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';

// The lists, rows and sheets load when the page is first opened, not with the personal tab.
const MessageCenterInbox = lazy(() =>
  import('../inbox/message-center-inbox').then((module) => ({ default: module.MessageCenterInbox })),
);

/** The page 消息中心: system messages, question reports and the learner's own threads. */
export function MessageCenterScreen() {
  return (
    <AppPageScaffold title="消息中心" background="grey">
      <Suspense fallback={<AppPageLoading color="var(--app-color-brand)" />}>
        <MessageCenterInbox />
      </Suspense>
    </AppPageScaffold>
  );
}
