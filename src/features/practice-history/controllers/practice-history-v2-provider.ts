import { asyncNotifierFamily } from '../../../core/di/provider';
import { PracticeHistoryV2 } from './practice-history-controller';
import type { PracticeHistoryListKey } from './practice-history-list-key';

/** One list per filter combination, disposed once no view watches it. */
export const practiceHistoryV2Provider = asyncNotifierFamily<PracticeHistoryListKey, PracticeHistoryV2>(
  'practiceHistoryV2Provider',
  () => new PracticeHistoryV2(),
);
