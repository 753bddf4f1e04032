import { LOOKUP_SHEET_ROUTE_NAME } from '../../../core/navigation/tarvel-route-observer';
import type { BottomSheetOptions } from '../../../core/navigation/route-options';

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
