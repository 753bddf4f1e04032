import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';

/** The view that opens a dictionary sheet: its navigator, and whether it is still shown. */
export interface DictionarySheetContext {
  readonly navigator: NavigatorHandle;
  readonly mounted: () => boolean;
}
