import { noteValueRecord } from '../domain/note-value-record';

/** What one heart shows of its attempt. */
export interface QuestionCollectionViewModel {
  readonly collected: boolean;
  readonly otherAttemptCollected: boolean;
  /** Collected attempts of the question, this one included when it is collected. */
  readonly collectedAttemptCount: number;
  /** The note that holds this attempt. */
  readonly noteId: string | undefined;
  readonly isSaving: boolean;
}

const viewModel = noteValueRecord<QuestionCollectionViewModel>('QuestionCollectionViewModel');

export const QuestionCollectionViewModel = {
  ...viewModel,
  /** An attempt the service told nothing of. */
  empty: viewModel.of({
    collected: false,
    otherAttemptCollected: false,
    collectedAttemptCount: 0,
    noteId: undefined,
    isSaving: false,
  }),
};

/** The hearts of one query, by ref key in the query's order. */
export interface QuestionCollectionState {
  readonly items: ReadonlyMap<string, QuestionCollectionViewModel>;
}

export const QuestionCollectionState = noteValueRecord<QuestionCollectionState>('QuestionCollectionState');
