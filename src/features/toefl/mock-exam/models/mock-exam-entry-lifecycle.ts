import type { ScrollAnchorHandle } from '../../../../core/widgets/scroll/scroll-anchor';
import type { ScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import type { RefreshResult } from '../../task/domain/refresh-result';

/** What an entry page's lifecycle hook hands to its history list. */
export interface MockExamEntryLifecycle {
  readonly scrollController: ScrollController;
  readonly scrollAnchor: ScrollAnchorHandle;
  readonly isVisible: boolean;
  /** Awaits the reload and, when its result asks for it, brings the top history row into view. */
  readonly refresh: (reload: () => Promise<RefreshResult | undefined>) => Promise<void>;
}
