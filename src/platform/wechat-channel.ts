/** Name of the channel to the native WeChat SDK bridge. */
export const WECHAT_CHANNEL_NAME = 'tarveltarvel/wechat';
