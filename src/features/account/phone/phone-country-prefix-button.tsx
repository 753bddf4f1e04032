/*
 * Renders the chosen country's calling code as a button and reports taps through onTap. It keeps
 * no state: the parent opens the picker, stores the answer and passes the new country back in,
 * which changes both the visible code and the accessible label.
 */
import type { InternationalPhoneCountry } from './international-phone-country';
import { PhoneCountryArrowDownIcon } from './phone-country-icons';
import styles from './phone-country-prefix-button.module.css';

export interface PhoneCountryPrefixButtonProps {
  readonly country: InternationalPhoneCountry;
  readonly onTap: () => void;
}

/** The calling code in front of the phone field; a tap opens the country picker. */
export function PhoneCountryPrefixButton({ country, onTap }: PhoneCountryPrefixButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={`国家/地区码 ${country.dialCodeText}`}
      aria-haspopup="dialog"
      onClick={() => onTap()}
    >
      <span className={styles.code}>{country.dialCodeText}</span>
      <PhoneCountryArrowDownIcon size={20} className={styles.arrow} />
    </button>
  );
}
