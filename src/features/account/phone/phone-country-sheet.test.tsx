/*
 * Drives the country picker through a real test navigator: a sheet is opened, searched, then
 * closed by a row tap or a barrier tap, and the promise of showPhoneCountrySheet is checked for
 * the result. The results list is also rendered alone, with no navigator, to check its mark on a
 * custom entry. The last suite joins the prefix button and the picker in a small stateful field,
 * the way a form would use them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { renderNavigator } from '../../../core/navigation/navigator-test-support';
import {
  buildCustomInternationalPhoneCountryFromQuery,
  DEFAULT_INTERNATIONAL_PHONE_COUNTRY,
  INTERNATIONAL_PHONE_COUNTRIES,
} from './international-phone-countries';
import type { InternationalPhoneCountry } from './international-phone-country';
import { PhoneCountryPrefixButton } from './phone-country-prefix-button';
import { PhoneCountrySearchResults, showPhoneCountrySheet } from './phone-country-sheet';

/**
 * Returns the pending answer instead of awaiting it, since it settles only after a test taps a row
 * or the barrier; awaiting it here would hang.
 */
function openSheet(selected: InternationalPhoneCountry = DEFAULT_INTERNATIONAL_PHONE_COUNTRY) {
  const view = renderNavigator(<p>home</p>);
  // The "!" is needed because the compiler cannot see that act runs its callback, and so the
  // assignment, before it returns.
  let answer!: Promise<InternationalPhoneCountry | null>;
  act(() => {
    answer = showPhoneCountrySheet(view.navigator, selected);
  });
  return { ...view, answer, sheet: screen.getByRole('dialog', { name: '选择国家/地区码' }) };
}

/**
 * Accessible names of the result rows in display order; the li filter leaves out buttons of the
 * sheet that are not rows.
 */
const rowNames = (container: HTMLElement) =>
  within(container)
    .getAllByRole('button')
    .filter((b) => b.closest('li'))
    .map((b) => b.getAttribute('aria-label'));

const search = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: '搜索国家/地区或区号' }), { target: { value: text } });

describe('showPhoneCountrySheet', () => {
  it('lists every country with a check on the selected one, and answers the tapped row', async () => {
    const { sheet, answer } = openSheet();

    expect(screen.getByRole('heading', { name: '选择国家/地区码' })).toBeTruthy();
    const field = screen.getByRole('searchbox', { name: '搜索国家/地区或区号' });
    expect([
      field.getAttribute('placeholder'),
      field.getAttribute('enterkeyhint'),
      (field as HTMLInputElement).value,
    ]).toEqual(['搜索国家/地区或区号', 'search', '']);
    // Opening the sheet must not move the focus into the search field.
    expect(document.activeElement).not.toBe(field);
    expect(rowNames(sheet)).toEqual(INTERNATIONAL_PHONE_COUNTRIES.map((c) => `${c.name} ${c.dialCodeText}`));
    // Exactly one row may carry the mark, so the whole list of marked rows is compared, not just
    // the expected row.
    const current = sheet.querySelectorAll('[aria-current="true"]');
    expect([...current].map((row) => row.getAttribute('aria-label'))).toEqual(['中国大陆 +86']);

    fireEvent.click(screen.getByRole('button', { name: '中国香港 +852' }));

    await expect(answer).resolves.toEqual(INTERNATIONAL_PHONE_COUNTRIES[3]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers a typed calling code first, and answers it when tapped', async () => {
    const { sheet, answer } = openSheet();

    // The text gives a custom entry because no listed code is exactly "8", while the filter still
    // finds the seven listed codes that contain an 8. Both kinds of row therefore show together,
    // the custom one on top.
    search('+8');
    expect(rowNames(sheet)).toEqual([
      '使用 +8',
      '中国大陆 +86',
      '中国香港 +852',
      '中国澳门 +853',
      '中国台湾 +886',
      '日本 +81',
      '韩国 +82',
      '越南 +84',
    ]);
    const customRow = screen.getByRole('button', { name: '使用 +8' });
    expect(customRow.textContent).toContain('自定义区号');

    // The filter keeps the inner spaces and matches nothing, but the builder reduces the text to
    // "99", so the custom row stands alone and the empty message stays away.
    search('+ 9 9');
    expect(rowNames(sheet)).toEqual(['使用 +99']);
    fireEvent.click(screen.getByRole('button', { name: '使用 +99' }));

    await expect(answer).resolves.toEqual(buildCustomInternationalPhoneCountryFromQuery('99'));
  });

  it('says so when nothing matches, and answers null when dismissed', async () => {
    const { container, answer } = openSheet();

    // Four digits are too many for a custom entry and no listed code contains "0086", so both
    // sources come back empty.
    search('0086');
    expect(screen.getByText('没有匹配的国家/地区码')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);

    // The last barrier in document order is taken as the sheet's, in case the page below has one
    // too.
    const scrims = container.querySelectorAll<HTMLElement>('[data-navigator-barrier]');
    fireEvent.click(scrims[scrims.length - 1]!);

    await expect(answer).resolves.toBeNull();
  });
});

describe('PhoneCountrySearchResults', () => {
  it('checks a selected custom entry when its code is typed again', () => {
    // The component builds its own entry from the query, a different object from this one, so the
    // mark depends on comparing region code and calling code rather than references.
    const custom = buildCustomInternationalPhoneCountryFromQuery('99')!;
    render(<PhoneCountrySearchResults query="99" selected={custom} onPick={() => {}} />);

    expect(screen.getByRole('button', { name: '使用 +99' }).getAttribute('aria-current')).toBe('true');
  });
});

describe('PhoneCountryPrefixButton with the picker', () => {
  function PhoneField() {
    const navigator = useNavigator();
    const [country, setCountry] = useState(DEFAULT_INTERNATIONAL_PHONE_COUNTRY);
    const pick = async () => {
      const picked = await showPhoneCountrySheet(navigator, country);
      // Null means dismissed, so the earlier choice has to survive it.
      if (picked !== null) setCountry(picked);
    };
    return <PhoneCountryPrefixButton country={country} onTap={() => void pick()} />;
  }

  it('shows the chosen code and takes the picked country as the new one; a dismissal keeps it', async () => {
    const { container } = renderNavigator(<PhoneField />);
    const prefix = () => screen.getByRole('button', { name: /^国家\/地区码/ });
    expect(prefix().textContent).toBe('+86');

    fireEvent.click(prefix());
    fireEvent.click(screen.getByRole('button', { name: '日本 +81' }));
    // The picked country arrives through a promise; the empty async act lets it settle and the
    // state update render before the label is read.
    await act(async () => {});
    expect(prefix().textContent).toBe('+81');

    fireEvent.click(prefix());
    // Reopening passes the country held now, not the default, so the mark has moved to the earlier
    // pick.
    expect(screen.getByRole('button', { name: '日本 +81' }).getAttribute('aria-current')).toBe('true');
    const scrims = container.querySelectorAll<HTMLElement>('[data-navigator-barrier]');
    fireEvent.click(scrims[scrims.length - 1]!);
    await act(async () => {});
    expect(prefix().textContent).toBe('+81');
  });
});
