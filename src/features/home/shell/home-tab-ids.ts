/** The page area of the home shell, which the destination tabs control. */
export const HOME_TAB_PANEL_ID = 'home_destination_panel';

/** The element id of a destination's tab; only one of the two bars is shown at a time. */
export function homeTabId(index: number): string {
  return `home_destination_tab_${index}`;
}
