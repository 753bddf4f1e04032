import { trimText } from '../../../../core/text/trim-text';

// `\s` is the whitespace of `trimText` without U+0085, which is added.
const separatorsAfterCountryCode = /^[\s\u0085-]+/;

/**
 * A phone number for display with its middle hidden: "138****5678". The mainland
 * calling code "+86" is left out; another calling code keeps its "+" and the first
 * two digits (three when there are 10 digits or more). A text of fewer than 7
 * digits is shown as it is.
 */
export function maskPhoneNumber(phone: string): string {
  let text = trimText(phone);
  if (text.startsWith('+86')) text = text.slice(3).replace(separatorsAfterCountryCode, '');
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length < 7) return text;
  const head = text.startsWith('+') ? `+${digits.slice(0, digits.length >= 10 ? 3 : 2)}` : digits.slice(0, 3);
  return `${head}****${digits.slice(-4)}`;
}
