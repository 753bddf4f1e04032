/*
 * Builds a complete task, filter and question from defaults, so a test names only the fields it
 * depends on. The caller's changes are spread last and win over every default.
 */
import type { SpeakingQuestion } from '../../domain/speaking-question';
import type { SpeakingTask } from '../../domain/speaking-task';
import { Task1MemorizationFilter, type Task1MemorizationFilterFields } from './domain/task1-memorization-filter';

/**
 * A key given as undefined in `changes` still replaces its default, because spreading copies it.
 */
export function memorizationTask(id: string, changes: Partial<SpeakingTask> = {}): SpeakingTask {
  return {
    id,
    type: 1,
    name: `Task ${id}`,
    introText: undefined,
    introAudioKey: undefined,
    visualAssetKey: undefined,
    introAudioUrl: undefined,
    visualAssetUrl: undefined,
    source: 'TPO',
    tags: [],
    displayOrder: 0,
    questionIds: [],
    ...changes,
  };
}

export function memorizationFilter(changes: Partial<Task1MemorizationFilterFields> = {}): Task1MemorizationFilter {
  return new Task1MemorizationFilter({
    source: 'tpo',
    selectedTopicKeys: [],
    isSearchMode: false,
    searchQuery: '',
    attemptStatus: 'all',
    recurrenceDisplay: 'allOccurrences',
    collectionFilter: 'all',
    sort: 'date',
    ...changes,
  });
}

/**
 * The id shapes the text and the audio fields: 'a' gives the prompt "Sentence a." and the key
 * "a.mp3". Overriding audioKey leaves audioUrl built from the id, so a test needing both changed
 * passes both.
 */
export function memorizationQuestion(id: string, changes: Partial<SpeakingQuestion> = {}): SpeakingQuestion {
  return {
    id,
    type: 1,
    taskId: 'task',
    index: 1,
    promptText: `Sentence ${id}.`,
    tags: [],
    audioKey: `${id}.mp3`,
    audioUrl: `https://media.tarvel.example/${id}.mp3`,
    visualAssetKey: undefined,
    visualAssetUrl: undefined,
    answerTimeSec: 15,
    prepTimeSec: 15,
    translations: [],
    ...changes,
  };
}
