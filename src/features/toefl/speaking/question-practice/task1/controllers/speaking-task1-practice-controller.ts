import { AsyncNotifier } from '../../../../../../core/di/notifier';
import type { SpeechRecordingStartResult } from '../../../../../common/speech-recorder/speech-recording-coordinator-state';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { Task1PracticeState } from './task1-practice-state';

/** Which question is practised, in which task attempt, starting from which saved answer. */
export interface SpeakingTask1PracticeControllerArgs {
  readonly initialQuestionAttemptId: string | undefined;
  readonly questionId: string;
  readonly taskAttemptId: string;
}

/** The practice of one Task 1 question: recording, saving, scoring and following the score. */
export class SpeakingTask1PracticeController extends AsyncNotifier<
  Task1PracticeState,
  SpeakingTask1PracticeControllerArgs
> {
  private questions: readonly SpeakingQuestion[] = [];

  override build(): Promise<Task1PracticeState> {
    return Promise.reject(new Error('Task 1 practice is not available yet.'));
  }

  get hasNextQuestion(): boolean {
    return this.questions.length > 0;
  }

  startRecording(): Promise<SpeechRecordingStartResult> {
    return Promise.resolve({ kind: 'aborted' });
  }
}
