import { AppPendingFeaturePage } from '../../../core/widgets/app-pending-feature';

export function MessageCenterScreen() {
  return <AppPendingFeaturePage title="消息中心" />;
}
