import { debugPrint } from '../../../platform/dev-log';
import { trimText } from '../../../core/text/trim-text';
import type { Argb } from '../../../core/theme/argb';

const HEX_COLOR = /^(?:[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A banner's background text as a colour: white space around it and one leading "#" are
 * dropped; six hexadecimal digits are an opaque RRGGBB, eight are AARRGGBB. Anything else is
 * printed as invalid and gives the fallback. Never throws.
 */
export function parseHomeBannerColor(text: string, fallback: Argb): Argb {
  const trimmed = trimText(text);
  const digits = trimmed.startsWith('#') ? trimmed.slice(1) : trimmed;
  if (!HEX_COLOR.test(digits)) {
    debugPrint(`Invalid home banner color: ${text}`);
    return fallback;
  }
  const value = Number.parseInt(digits, 16);
  return (digits.length === 6 ? 0xff000000 + value : value) >>> 0;
}
