import { useState } from 'react';
import {
  createScrollController,
  maxScrollExtent,
  type ScrollController,
} from '../../../../core/widgets/scroll/scroll-controller';
import { useScrollControllerListener } from '../../../../core/widgets/scroll/use-scroll-controller-listener';

/** How close to the end of a history a scroll asks for the next page. */
export const TASK_ENTRY_HISTORY_LOAD_MORE_EXTENT = 240;

/**
 * The scroll controller of an entry page's history, for the view's lifetime. Every scroll that
 * ends less than 240 pixels before the end calls `onNearEnd`, without a guard: the controllers'
 * load-more ignores calls while a page loads or when nothing is left.
 */
export function useTaskEntryHistoryScrollController(onNearEnd: () => void): ScrollController {
  const [controller] = useState(createScrollController);
  useScrollControllerListener(controller, (element) => {
    if (Math.max(0, maxScrollExtent(element) - element.scrollTop) < TASK_ENTRY_HISTORY_LOAD_MORE_EXTENT) onNearEnd();
  });
  return controller;
}
