import type { ScrollAnchorHandle } from '../../../../core/widgets/scroll/scroll-anchor';
import type { ScrollController } from '../../../../core/widgets/scroll/scroll-controller';

/** What an entry page's lifecycle hook hands to its history list. */
export interface MockExamEntryLifecycle {
  readonly scrollController: ScrollController;
  readonly scrollAnchor: ScrollAnchorHandle;
  readonly isVisible: boolean;
}
