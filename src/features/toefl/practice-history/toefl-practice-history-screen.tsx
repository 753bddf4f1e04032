/*
 * Binds the shared history list to this exam by passing it an entry opener and a screen-chunk
 * lookup.
 */
import { useCallback } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import type { PracticeHistoryOpenEntry } from '../../practice-history/widgets/practice-history-open-entry';
import { PracticeHistoryScreen as PracticeHistoryListScreen } from '../../practice-history/widgets/practice-history-screen';
import { openToeflPracticeHistoryItem, screenChunksOfEntry } from './toefl-practice-history-navigator';

/** The exam's practice history, whose cards reopen the exam's attempts and results. */
export function PracticeHistoryScreen() {
  const container = useContainer();
  // The container is the only dependency, so the list keeps the same callback between renders;
  // without options the question passes on as undefined.
  const openEntry = useCallback<PracticeHistoryOpenEntry>(
    (context, entry, options) => openToeflPracticeHistoryItem(context, container, entry, options?.question),
    [container],
  );
  return <PracticeHistoryListScreen onOpenEntry={openEntry} screenChunksOf={screenChunksOfEntry} />;
}
