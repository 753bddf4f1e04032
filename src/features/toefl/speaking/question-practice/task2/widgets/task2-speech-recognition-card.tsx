/*
 * Adapts the Task 2 view model to the shared recognition card and passes the recording props
 * straight through.
 */
import type { NoteCollectionRef } from '../../../../../notes/domain/note-collection-ref';
import { SpeechRecognitionCard, type SpeechRecognitionCardAudio } from '../../widgets/speech-recognition-card';
import type { Task2PracticeRecognitionCardViewModel } from '../models/task2-practice-recognition-card-view-model';

export interface Task2SpeechRecognitionCardProps extends SpeechRecognitionCardAudio {
  readonly viewModel: Task2PracticeRecognitionCardViewModel;
  readonly collectionRef?: NoteCollectionRef | undefined;
}

/** The learner's Task 2 answer as the service repaired it, with the recording. */
export function Task2SpeechRecognitionCard({ viewModel, collectionRef, ...audio }: Task2SpeechRecognitionCardProps) {
  // The override must follow the spread, so the repaired text wins over a transcriptText the view
  // model may carry; a low-quality recording gets the milder warning tone here.
  return (
    <SpeechRecognitionCard
      content={{ ...viewModel, transcriptText: viewModel.repairedText }}
      lowQualityTone="warning"
      collectionRef={collectionRef}
      {...audio}
    />
  );
}
