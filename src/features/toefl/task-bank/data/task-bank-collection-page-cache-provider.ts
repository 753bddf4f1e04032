import { serviceProvider } from '../../../../core/di/service-provider';
import { questionCollectionChangesProvider } from '../../../notes/domain/question-collection-changes-provider';
import { TaskBankCollectionPageCache } from './task-bank-collection-page-cache';

/**
 * One cache shared by the task banks that are open at the same time, discarded with the last
 * of them; it follows the collection changes for as long as it lives.
 */
export const taskBankCollectionPageCacheProvider = serviceProvider<TaskBankCollectionPageCache>(
  'taskBankCollectionPageCacheProvider',
  (ref) => {
    const cache = new TaskBankCollectionPageCache();
    const unsubscribe = ref
      .watch(questionCollectionChangesProvider)
      .sourceTypes.subscribe((sourceType) => cache.invalidateQuestionSourceType(sourceType));
    ref.onDispose(unsubscribe);
    return cache;
  },
);
