import { trimText } from '../../../../../../core/text/trim-text';
import type { SpeakingQuestion } from '../../../domain/speaking-question';

export const TASK1_MEMORIZATION_PLAYBACK_PHASES = ['idle', 'playing', 'waiting', 'paused', 'failed'] as const;
/** Where the sentence-by-sentence reading stands; `waiting` is the pause between two sentences. */
export type Task1MemorizationPlaybackPhase = (typeof TASK1_MEMORIZATION_PLAYBACK_PHASES)[number];

/** Whether a start plays the sentence from its beginning or goes on from where it stopped. */
export type Task1MemorizationPlaybackStartPolicy = 'fromStart' | 'resume';

/** What the page must play now; a new id for every start, so a report names the start it answers. */
export interface Task1MemorizationPlaybackRequest {
  readonly id: number;
  readonly itemIndex: number;
  readonly startPolicy: Task1MemorizationPlaybackStartPolicy;
}

/** A sentence that has a recording. */
export interface Task1MemorizationAudioItem {
  readonly audioUrl: string;
  readonly questionId: string;
}

/** One item per question with a recording, in question order; the others are read but never played. */
export function buildTask1MemorizationAudioItems(
  questions: readonly SpeakingQuestion[],
): readonly Task1MemorizationAudioItem[] {
  const items: Task1MemorizationAudioItem[] = [];
  for (const question of questions) {
    const audioUrl = trimText(question.audioUrl ?? '');
    if (audioUrl !== '') items.push({ audioUrl, questionId: question.id });
  }
  return items;
}

/** By position in the task, equal positions by id. */
export function sortTask1MemorizationQuestions(questions: readonly SpeakingQuestion[]): readonly SpeakingQuestion[] {
  return [...questions].sort((a, b) => a.index - b.index || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}
