import type { ReactNode } from 'react';
import { useWatch } from '../../../core/di/use-watch';
import { useStableKey } from '../../../core/widgets/scroll/use-stable-key';
import { QuestionCollectionQuery } from '../controllers/question-collection-query';
import { questionCollectionsControllerProvider } from '../controllers/question-collections-controller';
import type { NoteCollectionRef } from '../domain/note-collection-ref';
import { QuestionCollectionQueryContext } from './question-collection-query-context';

const nothing = () => null;

/**
 * Gathers the collection references of a screen's questions, so that every heart inside that holds
 * one of them shares one holder and its one request. The hearts follow the states themselves: the
 * scope only keeps the holder alive, and its content renders again only when the refs change.
 */
export function QuestionCollectionScope({
  refs,
  children,
}: {
  readonly refs: readonly NoteCollectionRef[];
  readonly children?: ReactNode;
}) {
  const query = useStableKey(QuestionCollectionQuery.of(refs));
  useWatch(questionCollectionsControllerProvider(query), nothing);
  return <QuestionCollectionQueryContext value={query}>{children}</QuestionCollectionQueryContext>;
}
