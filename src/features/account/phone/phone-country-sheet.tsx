/*
 * Shows the country picker as a modal bottom sheet and hands back the chosen entry. The opener
 * passes the current selection down and awaits the route's result; the sheet keeps the search text
 * as its only state, and the results are worked out from that text on each render. A tapped row
 * travels up through onPick to route.close, which settles the awaited result. No selection is
 * stored here, so the caller has to keep the answer.
 */
import { useId, useState } from 'react';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import { useRoute } from '../../../core/navigation/route-context';
import {
  buildCustomInternationalPhoneCountryFromQuery,
  filterInternationalPhoneCountries,
} from './international-phone-countries';
import { isSamePhoneCountry, type InternationalPhoneCountry } from './international-phone-country';
import { PhoneCountryCheckIcon, PhoneCountrySearchIcon } from './phone-country-icons';
import styles from './phone-country-sheet.module.css';

export const PHONE_COUNTRY_SHEET_TITLE = '选择国家/地区码';

/**
 * Opens the country picker on the selected entry. Settles with the entry the learner
 * tapped, or null when the sheet was dismissed.
 */
export async function showPhoneCountrySheet(
  navigator: NavigatorHandle,
  selected: InternationalPhoneCountry,
): Promise<InternationalPhoneCountry | null> {
  // The selection is captured when the sheet opens; a later change of the caller's country does
  // not reach an open sheet.
  const picked = await navigator.showModalBottomSheet<InternationalPhoneCountry>(
    () => <PhoneCountrySheet selected={selected} />,
    {
      scrollControlled: true,
      showDragHandle: true,
      useSafeArea: true,
      name: 'phone-country-sheet',
      label: PHONE_COUNTRY_SHEET_TITLE,
    },
  ).result;
  // A sheet closed without a country may give undefined; callers get null for it, so a single
  // comparison with null is enough.
  return picked ?? null;
}

export interface PhoneCountrySheetProps {
  readonly selected: InternationalPhoneCountry;
}

/** The picker's content: title, search field and the matching entries. */
export function PhoneCountrySheet({ selected }: PhoneCountrySheetProps) {
  // The route that hosts this sheet. Closing it with a country is what answers
  // showPhoneCountrySheet, so this component has to be rendered inside a route.
  const route = useRoute();
  const [query, setQuery] = useState('');
  // A generated id ties the section to its heading without a fixed id that could occur twice in
  // the document.
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {PHONE_COUNTRY_SHEET_TITLE}
      </h2>
      <label className={styles.searchBox}>
        <PhoneCountrySearchIcon size={20} className={styles.searchIcon} />
        <input
          className={styles.searchInput}
          type="search"
          enterKeyHint="search"
          placeholder="搜索国家/地区或区号"
          aria-label="搜索国家/地区或区号"
          autoComplete="off"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </label>
      <PhoneCountrySearchResults query={query} selected={selected} onPick={(country) => route.close(country)} />
    </section>
  );
}

export interface PhoneCountrySearchResultsProps {
  readonly query: string;
  readonly selected: InternationalPhoneCountry;
  readonly onPick: (country: InternationalPhoneCountry) => void;
}

/** The custom entry for a typed code (if any) first, then the matching list entries. */
export function PhoneCountrySearchResults({ query, selected, onPick }: PhoneCountrySearchResultsProps) {
  const custom = buildCustomInternationalPhoneCountryFromQuery(query);
  // The two sources cannot give the same code twice, since the builder returns null for a listed
  // one: "86" yields no custom row, just the listed 86 and 886. An empty query has no digits, so
  // it shows the plain full list.
  const rows = [...(custom === null ? [] : [custom]), ...filterInternationalPhoneCountries(query)];
  // Reached by texts such as "0086" or an unknown name, which neither match an entry nor form a
  // usable code.
  if (rows.length === 0) {
    return (
      <div className={styles.empty} role="status">
        没有匹配的国家/地区码
      </div>
    );
  }
  return (
    <ul className={styles.results} aria-label="国家/地区码">
      {rows.map((country) => {
        // A listed row reads "日本" above "JP"; a custom one reads "使用 +8" above "自定义区号", because
        // its region code "CUSTOM_8" is an internal marker and not meant for display.
        const title = country.isCustom ? `使用 ${country.dialCodeText}` : country.name;
        const subtitle = country.isCustom ? country.name : country.regionIso;
        // Compared by value, because a custom entry is built anew on each render and would never
        // be the same object as the selected one.
        const isSelected = isSamePhoneCountry(country, selected);
        // The region code works as the key because the listed ones are distinct and the custom one
        // has its own prefix. In the label the calling code is added for listed rows only; a
        // custom title already contains it.
        return (
          <li key={country.regionIso} className={styles.row}>
            <button
              type="button"
              className={styles.rowButton}
              aria-label={country.isCustom ? title : `${title} ${country.dialCodeText}`}
              aria-current={isSelected ? 'true' : undefined}
              onClick={() => onPick(country)}
            >
              <span className={styles.texts}>
                <span className={styles.rowTitle}>{title}</span>
                <span className={styles.rowSubtitle}>{subtitle}</span>
              </span>
              <span className={styles.trailing}>
                <span className={styles.dialCode}>{country.dialCodeText}</span>
                {isSelected && <PhoneCountryCheckIcon size={20} className={styles.check} />}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
