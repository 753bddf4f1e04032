/*
 * Builds the polish card of a question attempt from the polish task controller. Once a finished
 * essay exists, its good words and sentences come from a second provider, which keeps them as one
 * instance per essay and revision, so rebuilding the card doesn't have to derive them again.
 */
import { providerFamily } from '../../../../../../core/di/provider';
import type { Essay } from '../../../../../essay/domain/essay';
import { polishTaskControllerProvider } from '../../../../task/controllers/polish-task-controller-provider';
import { PolishTaskState } from '../../../../task/domain/polish-task-state';
import { questionAttemptPolishTarget } from '../../../data/question-attempt-polish-target';
import { holderStateOf } from './holder-state-of';
import {
  polishedEssayOf,
  speakingTask2PolishCandidates,
  speakingTask2PolishCardViewModel,
} from './speaking-task2-polish-card-view-model';

export interface Task2PolishCandidatesKey {
  readonly essay: Essay;
  /** A new value gives a fresh instance for the same essay. */
  readonly revision: number;
}

export const speakingTask2PolishCandidatesProvider = providerFamily(
  'speakingTask2PolishCandidatesProvider',
  (_ref, key: Task2PolishCandidatesKey) => speakingTask2PolishCandidates(key.essay),
);

export interface Task2PolishCardKey {
  readonly attemptId: string;
  readonly canStart: boolean;
  /**
   * Passed on as the `revision` of the candidates; raising it yields a new candidates instance for
   * an unchanged essay.
   */
  readonly candidateRevision: number;
}

export const speakingTask2PolishCardViewModelProvider = providerFamily(
  'speakingTask2PolishCardViewModelProvider',
  (ref, key: Task2PolishCardKey) => {
    const value = ref.watch(
      polishTaskControllerProvider({ attemptId: key.attemptId, target: questionAttemptPolishTarget }),
    );
    const state = holderStateOf(value, PolishTaskState.initial);
    const essay = polishedEssayOf(state);
    // The candidates are watched only when there is an essay to derive them from. Otherwise
    // `undefined` is handed on, which makes the builder use its empty default.
    const candidates =
      essay === undefined
        ? undefined
        : ref.watch(speakingTask2PolishCandidatesProvider({ essay, revision: key.candidateRevision }));
    // Gets the async value, not the reduced state, because a failed or loading holder must block
    // starting.
    return speakingTask2PolishCardViewModel(value, key.canStart, candidates);
  },
);
