import type { DeviceFormFactor } from './device-info-source';

export interface UserAgentSummary {
  /** e.g. "iPhone", "Pixel 7", "Windows", "Mac". */
  readonly device: string;
  /** e.g. "Safari", "Chrome", "微信"; undefined when unrecognised. */
  readonly browser: string | undefined;
  /** e.g. "iOS 17.4", "Android 14", "Windows", "macOS 10.15.7"; undefined when unrecognised. */
  readonly os: string | undefined;
  /** What the user agent says outright; undefined when it gives no hint. */
  readonly formFactor: DeviceFormFactor | undefined;
}

function browserOf(ua: string): string | undefined {
  if (/MicroMessenger\//i.test(ua)) return '微信';
  if (/EdgA?\/|EdgiOS\//.test(ua)) return 'Edge';
  if (/OPR\/|Opera/.test(ua)) return 'Opera';
  if (/SamsungBrowser\//.test(ua)) return 'Samsung Internet';
  if (/Firefox\/|FxiOS\//.test(ua)) return 'Firefox';
  if (/Chrome\/|CriOS\//.test(ua)) return 'Chrome';
  if (/Safari\//.test(ua)) return 'Safari';
  return undefined;
}

const dotted = (raw: string) => raw.replace(/_/g, '.');

/**
 * Reads the little a user-agent string tells reliably. `maxTouchPoints`
 * tells an iPad (which reports itself as a Mac) from a real Mac.
 */
export function summarizeUserAgent(ua: string, maxTouchPoints = 0): UserAgentSummary {
  const browser = browserOf(ua);

  const ios = /\b(iPhone|iPad|iPod)\b.*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) {
    const device = ios[1] ?? 'iPhone';
    return { device, browser, os: `iOS ${dotted(ios[2] ?? '')}`, formFactor: device === 'iPad' ? 'tablet' : 'phone' };
  }

  const android = /Android (\d+(?:\.\d+)*)?/.exec(ua);
  if (android || /Android/.test(ua)) {
    // "Android 14; Pixel 7 Build/…" — reduced user agents say "K" instead of the model.
    const model = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(ua)?.[1]?.trim();
    const device =
      model && model !== 'K' && !/^wv$/i.test(model) && !/^[a-z]{2}[-_][a-z]{2}$/i.test(model) ? model : 'Android';
    return {
      device,
      browser,
      os: android?.[1] ? `Android ${android[1]}` : 'Android',
      formFactor: /Mobile/.test(ua) ? 'phone' : 'tablet',
    };
  }

  const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(ua);
  if (mac || /Macintosh/.test(ua)) {
    if (maxTouchPoints > 1) return { device: 'iPad', browser, os: 'iPadOS', formFactor: 'tablet' };
    return { device: 'Mac', browser, os: mac?.[1] ? `macOS ${dotted(mac[1])}` : 'macOS', formFactor: 'desktop' };
  }

  if (/Windows/.test(ua))
    return { device: 'Windows', browser, os: 'Windows', formFactor: /Mobile|Phone/.test(ua) ? 'phone' : 'desktop' };
  if (/CrOS/.test(ua)) return { device: 'Chromebook', browser, os: 'ChromeOS', formFactor: 'desktop' };
  if (/Linux/.test(ua)) return { device: 'Linux', browser, os: 'Linux', formFactor: undefined };
  return { device: '浏览器', browser, os: undefined, formFactor: undefined };
}
