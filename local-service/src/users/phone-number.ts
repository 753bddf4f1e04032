/**
 * Calling codes of the regions the sign-in form offers most; a number of another region
 * reaches the service with its calling code already in front ("+44…") and no region.
 */
const callingCodes: Readonly<Record<string, string>> = {
  CN: '86',
  HK: '852',
  MO: '853',
  TW: '886',
  US: '1',
  CA: '1',
  GB: '44',
  AU: '61',
  NZ: '64',
  SG: '65',
  MY: '60',
  JP: '81',
  KR: '82',
  DE: '49',
  FR: '33',
};

const e164 = /^\+[1-9][0-9]{6,14}$/;
const mainlandMobile = /^1[3-9][0-9]{9}$/;

/**
 * The stored form of a phone number, E.164 (`+8613800138000`), or undefined when the number
 * cannot be one: a number with "+" in front stands for itself; a national number takes the
 * calling code of its region (mainland China when no region is given).
 */
export function normalizePhoneNumber(raw: string, regionIso?: string | null): string | undefined {
  const phone = raw.replace(/[\s-]/g, '');
  if (phone.startsWith('+')) return e164.test(phone) ? phone : undefined;
  if (!/^[0-9]+$/.test(phone)) return undefined;
  const region = (regionIso ?? 'CN').toUpperCase();
  if (region === 'CN') return mainlandMobile.test(phone) ? `+86${phone}` : undefined;
  const code = callingCodes[region];
  if (code === undefined) return undefined;
  const normalized = `+${code}${phone.replace(/^0+/, '')}`;
  return e164.test(normalized) ? normalized : undefined;
}
