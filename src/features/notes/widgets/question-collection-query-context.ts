import { createContext } from 'react';
import type { QuestionCollectionQuery } from '../controllers/question-collection-query';

/** The query of the nearest collection scope, whose holder the hearts inside it share. */
export const QuestionCollectionQueryContext = createContext<QuestionCollectionQuery | undefined>(undefined);
