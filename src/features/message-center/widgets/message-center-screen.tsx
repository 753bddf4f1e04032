import { AppPendingFeaturePage } from '../../../core/widgets/app-pending-feature';

/** The message centre ("消息中心"); pushed as a page. */
export function MessageCenterScreen() {
  return <AppPendingFeaturePage title="消息中心" />;
}
