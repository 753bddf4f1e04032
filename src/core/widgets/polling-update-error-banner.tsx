import { AppInlineError, type AppInlineErrorProps } from './app-inline-error';

export const POLLING_UPDATE_ERROR_MESSAGE = '状态更新失败，请稍后重试';

export type PollingUpdateErrorBannerProps = Omit<AppInlineErrorProps, 'message'> & { message?: string };

/**
 * A background status update failed while the loaded data stays on screen; placed above that
 * data. The message is "状态更新失败，请稍后重试" unless the screen gives its own.
 */
export function PollingUpdateErrorBanner({
  message = POLLING_UPDATE_ERROR_MESSAGE,
  ...rest
}: PollingUpdateErrorBannerProps) {
  return <AppInlineError message={message} {...rest} />;
}
