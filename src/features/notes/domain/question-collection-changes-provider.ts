import { provider } from '../../../core/di/provider';
import { QuestionCollectionChanges } from './question-collection-changes';

/** Kept for the app's life: the notes tell the one instance that the task banks listen to, whoever holds it at the time. */
export const questionCollectionChangesProvider = provider<QuestionCollectionChanges>(
  'questionCollectionChangesProvider',
  () => new QuestionCollectionChanges(),
  { keepAlive: true, updateShouldNotify: (previous, next) => previous !== next },
);
