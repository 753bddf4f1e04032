/*
 * Turns the "navigation" value of a question note into the domain object that says which page to
 * open. The wire target picks a case, and that case pulls from "params" just what its page needs,
 * so a param that only another target needs may be missing. A missing required param, an unknown
 * mode or an unknown target throws, so no partly filled navigation comes out.
 */
import { ownJsonField } from '../../../../core/network/json-value';
import {
  NOTE_LISTENING_NAVIGATION_MODE_WIRE_VALUES,
  NOTE_LISTENING_NAVIGATION_MODES,
  NoteQuestionNavigation,
  type NoteListeningNavigationMode,
} from '../../domain/note-question-navigation';
import {
  noteFieldFailure,
  requiredMap,
  requiredString,
  requiredTrimmedString,
  stringOrNull,
} from './note-field-readers';

/**
 * Searches the domain's modes for the one whose wire value equals the text. The comparison is
 * exact, so a text in another letter case is refused.
 */
function listeningModeOf(mode: string): NoteListeningNavigationMode {
  const member = NOTE_LISTENING_NAVIGATION_MODES.find(
    (each) => NOTE_LISTENING_NAVIGATION_MODE_WIRE_VALUES[each] === mode,
  );
  if (member === undefined) throw noteFieldFailure(`Unsupported listening mode: ${mode}`);
  return member;
}

/** The page a question note opens, read by its target; each target requires its own params, trimmed. */
export function readNoteQuestionNavigation(value: unknown): NoteQuestionNavigation {
  const json = requiredMap(value, 'navigation');
  const target = requiredString(json, 'target');
  const params = requiredMap(ownJsonField(json, 'params'), 'navigation.params');
  // Read before the target is looked at, so an "item_id" of the wrong type fails even for a target
  // that doesn't use it.
  const itemId = stringOrNull(params, 'item_id');
  const param = (key: string) => requiredTrimmedString(params, key);
  switch (target) {
    case 'listening_task_result': {
      const attemptId = param('attempt_id');
      const mode = param('mode');
      // The status is optional: when it is absent, or is anything other than "in_progress", the
      // attempt counts as not in progress.
      const status = stringOrNull(params, 'status');
      return new NoteQuestionNavigation({
        target: 'listeningTaskResult',
        attemptId,
        itemId,
        listeningMode: listeningModeOf(mode),
        isInProgress: status === 'in_progress',
      });
    }
    case 'reading_task_result':
      return new NoteQuestionNavigation({
        target: 'readingTaskResult',
        taskId: param('task_id'),
        attemptId: param('attempt_id'),
        itemId,
      });
    case 'writing_task_result':
      return new NoteQuestionNavigation({ target: 'writingTaskResult', attemptId: param('attempt_id') });
    // Here the item id is required and trimmed through param, unlike the optional itemId that the
    // listening and reading results pass on.
    case 'speaking_question_result':
      return new NoteQuestionNavigation({
        target: 'speakingQuestionResult',
        attemptId: param('attempt_id'),
        itemId: param('item_id'),
        taskAttemptId: param('task_attempt_id'),
      });
    // The four question targets carry a task id and no attempt.
    case 'listening_question':
      return new NoteQuestionNavigation({ target: 'listeningQuestion', taskId: param('task_id') });
    case 'reading_question':
      return new NoteQuestionNavigation({ target: 'readingQuestion', taskId: param('task_id') });
    case 'writing_question':
      return new NoteQuestionNavigation({ target: 'writingQuestion', taskId: param('task_id') });
    case 'speaking_question':
      return new NoteQuestionNavigation({ target: 'speakingQuestion', taskId: param('task_id') });
    default:
      throw noteFieldFailure(`Unsupported note navigation target: ${target}`);
  }
}
