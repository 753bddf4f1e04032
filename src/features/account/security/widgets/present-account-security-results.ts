import type { WeChatAuthorizationStopReason } from '../domain/wechat-authorization-result';

/** The error toast of an authorisation that gave no code; none for a cancel, which says nothing. */
export function weChatAuthorizationStopMessage(reason: WeChatAuthorizationStopReason): string | null {
  switch (reason) {
    case 'userCancelled':
      return null;
    case 'userDenied':
      return '微信授权未通过';
    case 'notInstalled':
      return '当前设备未安装微信';
    case 'mobileDeviceRequired':
      return '请在手机或平板客户端完成微信绑定';
    case 'sdkUnavailable':
      return '微信功能暂不可用，请重启应用后重试';
    case 'launchFailed':
      return '无法打开微信授权，请稍后重试';
    case 'timedOut':
      return '微信授权已超时，请重新授权';
    case 'stateMismatch':
      return '微信授权校验失败，请重新授权';
    case 'failed':
      return '微信授权失败，请稍后重试';
  }
}
