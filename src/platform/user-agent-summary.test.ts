/*
 * Runs real-looking user-agent strings through `summarizeUserAgent` and compares the device,
 * browser, system and form factor it reads from them. The table pairs each string with a
 * touch-point count, because the string alone cannot settle every case.
 */
import { describe, expect, it } from 'vitest';
import { summarizeUserAgent } from './user-agent-summary';

/**
 * Many of these strings contain the marks of other systems or browsers, which makes the order of
 * the checks matter: the iPhone one says "Mac OS X", the Android ones say "Linux", and the Edge
 * one also says "Chrome" and "Safari".
 */
const UA = {
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  ipadOld:
    'Mozilla/5.0 (iPad; CPU OS 15_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.2 Mobile/15E148 Safari/604.1',
  ipadDesktopMode:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  pixel:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Mobile Safari/537.36',
  reducedAndroid:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  wechatAndroid:
    'Mozilla/5.0 (Linux; Android 13; V2183A Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0.0.0 Mobile Safari/537.36 XWEB/1160065 MMWEBSDK/20231202 MicroMessenger/8.0.47.2560(0x28002F30) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN ABI/arm64',
  windowsEdge:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.0.0',
  linuxFirefox: 'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0',
};

describe('summarizeUserAgent', () => {
  // The same Mac string appears twice: five touch points make it an iPad, none a Mac with
  // "10_15_7" read as 10.15.7. The model "K" is a placeholder and gives "Android", and an Android
  // string without "Mobile" counts as a tablet.
  it.each([
    ['iPhone Safari', UA.iphone, 0, { device: 'iPhone', browser: 'Safari', os: 'iOS 17.4.1', formFactor: 'phone' }],
    ['older iPad', UA.ipadOld, 5, { device: 'iPad', os: 'iOS 15.2', formFactor: 'tablet' }],
    ['iPad posing as a Mac', UA.ipadDesktopMode, 5, { device: 'iPad', formFactor: 'tablet' }],
    ['real Mac', UA.ipadDesktopMode, 0, { device: 'Mac', os: 'macOS 10.15.7', formFactor: 'desktop' }],
    ['Pixel Chrome', UA.pixel, 5, { device: 'Pixel 7', browser: 'Chrome', os: 'Android 14', formFactor: 'phone' }],
    ['reduced Android UA', UA.reducedAndroid, 5, { device: 'Android', os: 'Android 10', formFactor: 'phone' }],
    ['Android tablet', UA.androidTablet, 5, { device: 'SM-X710', formFactor: 'tablet' }],
    ['WeChat in-app browser', UA.wechatAndroid, 5, { device: 'V2183A', browser: '微信', os: 'Android 13' }],
    ['Windows Edge', UA.windowsEdge, 0, { device: 'Windows', browser: 'Edge', formFactor: 'desktop' }],
    ['Linux Firefox', UA.linuxFirefox, 0, { device: 'Linux', browser: 'Firefox', formFactor: undefined }],
    ['empty', '', 0, { device: '浏览器', browser: undefined, os: undefined }],
  ] as const)('%s', (_label, ua, touchPoints, expected) => {
    // Compares only the fields a row lists, so the WeChat row leaves the form factor unchecked.
    expect(summarizeUserAgent(ua, touchPoints)).toMatchObject(expected);
  });
});
