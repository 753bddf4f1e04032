import { AppPageError } from '../../../../../../core/widgets/app-page-error';

export const TOPIC_PRACTICE_FLOW_LOAD_ERROR = '练习内容加载失败，请稍后重试';

/** A flow's content could not be loaded; "重试" loads it again. */
export function TopicPracticeFlowPageError({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  return <AppPageError message={message} onRetry={onRetry} />;
}
