import { serviceProvider } from '../../../core/di/service-provider';
import { QuestionCollectionChanges } from './question-collection-changes';

/** Kept for the app's life: the notes tell the one instance that the task banks listen to, whoever holds it at the time. */
export const questionCollectionChangesProvider = serviceProvider<QuestionCollectionChanges>(
  'questionCollectionChangesProvider',
  () => new QuestionCollectionChanges(),
  { keepAlive: true },
);
