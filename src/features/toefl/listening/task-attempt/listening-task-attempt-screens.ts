import type { ComponentType } from 'react';
import { screenTable } from '../../../../core/navigation/screen-table';
import type { ListeningTaskResultPresentation } from './result/listening-task-result-presentation';
import type { ListeningTaskAttemptPresentation } from './session/models/listening-task-attempt-presentation';

export interface ListeningTaskAttemptScreenProps {
  readonly attemptId: string;
  /** Given inside a mock exam run. */
  readonly presentation?: ListeningTaskAttemptPresentation;
  /** Takes the submitted attempt's id in place of the page's own hand-over to the result. */
  readonly onSubmitted?: (attemptId: string) => void;
}

export interface ListeningTaskResultScreenProps {
  readonly attemptId: string;
  readonly presentation: ListeningTaskResultPresentation;
}

export interface ListeningTaskIntensiveScreenProps {
  readonly attemptId: string;
}

/** The attempt, result and intensive pages open each other; each loads as a chunk of its own. */
export interface ListeningTaskAttemptScreens {
  readonly loadAttemptScreen: () => Promise<ComponentType<ListeningTaskAttemptScreenProps>>;
  readonly loadResultScreen: () => Promise<ComponentType<ListeningTaskResultScreenProps>>;
  readonly loadIntensiveScreen: () => Promise<ComponentType<ListeningTaskIntensiveScreenProps>>;
}

export const listeningTaskAttemptScreens = screenTable<ListeningTaskAttemptScreens>('listening practice screens');
