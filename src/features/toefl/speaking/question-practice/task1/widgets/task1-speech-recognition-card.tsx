/*
 * Renders a Task 1 view model through the shared recognition card with the low-quality tone fixed
 * to danger; the rest pattern gathers the audio props and hands them on unchanged, so they need no
 * listing here.
 */
import type { NoteCollectionRef } from '../../../../../notes/domain/note-collection-ref';
import { SpeechRecognitionCard, type SpeechRecognitionCardAudio } from '../../widgets/speech-recognition-card';
import type { Task1PracticeRecognitionCardViewModel } from '../models/task1-practice-recognition-card-view-model';

export interface Task1SpeechRecognitionCardProps extends SpeechRecognitionCardAudio {
  readonly viewModel: Task1PracticeRecognitionCardViewModel;
  readonly collectionRef?: NoteCollectionRef | undefined;
}

export function Task1SpeechRecognitionCard({ viewModel, collectionRef, ...audio }: Task1SpeechRecognitionCardProps) {
  return <SpeechRecognitionCard content={viewModel} lowQualityTone="danger" collectionRef={collectionRef} {...audio} />;
}
