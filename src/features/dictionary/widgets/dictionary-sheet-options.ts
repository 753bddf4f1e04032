import type { BottomSheetOptions } from '../../../core/navigation/route-options';

/** The route name of both dictionary sheets; the route observer leaves it out of its page stack. */
export const LOOKUP_SHEET_ROUTE_NAME = 'tarvel.lookup_sheet';

/** Both dictionary sheets stand at 60 % of the screen, in the safe area, with a drag handle. */
export function dictionarySheetOptions(label: string): BottomSheetOptions {
  return {
    scrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    heightFraction: 0.6,
    name: LOOKUP_SHEET_ROUTE_NAME,
    label,
  };
}
