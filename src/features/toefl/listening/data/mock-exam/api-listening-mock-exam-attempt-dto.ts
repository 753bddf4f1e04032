/*
 * Turns the JSON of a listening mock exam, alone or with its result, into domain objects. Each
 * reader takes its fields one after another and throws at the first that doesn't fit, so the order
 * of the reads decides which fault is reported. Nested lists are read where they stand, from exam
 * to module to item, and the domain factories are called only with values already checked. The
 * detail reader builds on the attempt reader: it reads the attempt first, then the result views,
 * and ties each view to that same attempt.
 */
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../../core/network/json-value';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import {
  listeningMockExamAttempt,
  listeningMockExamModuleAttempt,
  listeningMockExamModuleItem,
  type ListeningMockExamAttempt,
  type ListeningMockExamModuleAttempt,
  type ListeningMockExamModuleItem,
} from '../../domain/mock-exam/listening-mock-exam-attempt';
import {
  listeningMockExamAttemptResult,
  listeningMockExamAttemptSnapshot,
  listeningMockExamResultBundle,
  listeningMockExamResultItem,
  listeningMockExamResultModule,
  listeningMockExamTaskAttemptResult,
  type ListeningMockExamAttemptResult,
  type ListeningMockExamAttemptSnapshot,
  type ListeningMockExamResultItem,
  type ListeningMockExamResultModule,
  type ListeningMockExamResultViewFields,
  type ListeningMockExamTaskAttemptResult,
} from '../../domain/mock-exam/listening-mock-exam-result';
import { listeningTaskAttemptStatusFromRaw } from '../dtos/api-listening-task-attempt-dto';
import {
  invalidListeningPayload,
  listeningField,
  listeningObject,
  listeningTaskTypeFromRaw,
  requiredDateTimeListening,
  requiredIntListening,
  requiredListeningJsonList,
  requiredStringListening,
} from '../dtos/listening-field-readers';
import {
  mockExamStatusFromRaw,
  requiredHasEnded,
  requiredNullableDouble,
  requiredNullableInt,
  requiredNullableString,
} from './listening-mock-exam-field-readers';

/*
 * The readers of a mock exam and its result. Statuses are held as text while an object is read
 * and converted after it, so a bad status is named only once the rest read without fault.
 */

function readModuleItem(json: JsonObject): ListeningMockExamModuleItem {
  // The index and task id must be present, while the current attempt id may be null.
  const index = requiredIntListening(json, 'item_index');
  const listeningTaskId = requiredStringListening(json, 'task_id');
  const currentAttemptId = requiredNullableString(json, 'current_attempt_id');
  return listeningMockExamModuleItem({ index, listeningTaskId, currentAttemptId });
}

function readModule(json: JsonObject): ListeningMockExamModuleAttempt {
  const moduleIndex = requiredIntListening(json, 'module_index');
  // The items are read in full before the count, so a broken item is reported ahead of a bad
  // completed_task_count.
  const items = requiredListeningJsonList(json, 'items').map(readModuleItem);
  const completedTaskCount = requiredIntListening(json, 'completed_task_count');
  return listeningMockExamModuleAttempt({ moduleIndex, items, completedTaskCount });
}

/** An attempt object, anchored at the local time its answer arrived. */
export const ApiListeningMockExamAttemptDto = {
  // Takes no `this`, so the reader can be handed over as a bare function. The caller passes the
  // time of arrival, since the payload itself can't tell it.
  fromJson(this: void, value: unknown, receivedAt: Date): ListeningMockExamAttempt {
    const json = listeningObject(value, 'attempt');
    const id = requiredStringListening(json, 'id');
    const statusText = requiredStringListening(json, 'status');
    const hasEnded = requiredHasEnded(json);
    const fullMockExamAttemptId = requiredNullableString(json, 'full_mock_exam_attempt_id');
    const formalWindowEndsAt = requiredDateTimeListening(json, 'formal_window_ends_at');
    const serverTime = requiredDateTimeListening(json, 'server_time');
    const modules = requiredListeningJsonList(json, 'modules').map(readModule);
    const score = requiredNullableDouble(json, 'score');
    const createdAt = requiredDateTimeListening(json, 'created_at');
    // With an unknown status and a bad created_at in one payload, the error names created_at,
    // because the status is converted only here.
    return listeningMockExamAttempt({
      id,
      status: mockExamStatusFromRaw(statusText),
      hasEnded,
      fullMockExamAttemptId,
      formalWindowEndsAt,
      serverTimeAnchor: new ServerTimeAnchor(serverTime, receivedAt),
      modules,
      score,
      createdAt,
    });
  },
};

function readTaskAttemptResult(json: JsonObject): ListeningMockExamTaskAttemptResult {
  const id = requiredStringListening(json, 'id');
  // Unlike the status of the exam, this one is converted at once, so a bad status is reported
  // before a bad correct_count in the same object.
  const status = listeningTaskAttemptStatusFromRaw(listeningField(json, 'status'));
  const correctCount = requiredNullableInt(json, 'correct_count');
  const totalQuestions = requiredIntListening(json, 'total_questions');
  const elapsedSec = requiredNullableInt(json, 'elapsed_sec');
  const questionElapsedSec = requiredNullableInt(json, 'question_elapsed_sec');
  return listeningMockExamTaskAttemptResult({
    id,
    status,
    correctCount,
    totalQuestions,
    elapsedSec,
    questionElapsedSec,
  });
}

function readResultItem(json: JsonObject): ListeningMockExamResultItem {
  // A missing key and a null differ: null says that the item has no attempt, while a missing key
  // is an error. The own-property test is needed because a plain read would not tell clearly which
  // of the two it met.
  if (!Object.hasOwn(json, 'attempt')) throw invalidListeningPayload('Missing required field attempt');
  const attemptValue = ownJsonField(json, 'attempt');
  // Only the shape is checked here; the contents are read after the item's other fields. An
  // attempt that is a text fails before item_index is looked at, but an empty object there lets a
  // bad item_index be reported first.
  if (attemptValue !== null && !isJsonObject(attemptValue))
    throw invalidListeningPayload('Expected object or null for attempt');
  const index = requiredIntListening(json, 'item_index');
  const taskId = requiredStringListening(json, 'task_id');
  const taskType = listeningTaskTypeFromRaw(listeningField(json, 'task_type'));
  // Null on the wire becomes undefined in the domain object.
  const attempt = attemptValue === null ? undefined : readTaskAttemptResult(attemptValue);
  return listeningMockExamResultItem({ index, taskId, taskType, attempt });
}

function readResultModule(json: JsonObject): ListeningMockExamResultModule {
  const moduleIndex = requiredIntListening(json, 'module_index');
  const completedTaskCount = requiredIntListening(json, 'completed_task_count');
  const totalTaskCount = requiredIntListening(json, 'total_task_count');
  const totalQuestionCount = requiredIntListening(json, 'total_question_count');
  // May be null, unlike the three counts above, so callers must allow for a module without a
  // number of correct answers.
  const correctQuestionCount = requiredNullableInt(json, 'correct_question_count');
  const items = requiredListeningJsonList(json, 'items').map(readResultItem);
  return listeningMockExamResultModule({
    moduleIndex,
    completedTaskCount,
    totalTaskCount,
    totalQuestionCount,
    correctQuestionCount,
    items,
  });
}

/** A result view with its status still as text. */
interface ResultView extends Omit<ListeningMockExamResultViewFields, 'status'> {
  /**
   * Leaving out the typed status and adding the text under another name keeps an unconverted view
   * from being passed where a finished one is expected.
   */
  readonly statusText: string;
}

/**
 * Raw score, score and correct count may be null; the total question count and the modules must be
 * there.
 */
function readResultView(json: JsonObject): ResultView {
  const statusText = requiredStringListening(json, 'status');
  const rawScore = requiredNullableDouble(json, 'raw_score');
  const score = requiredNullableDouble(json, 'score');
  const correctQuestionCount = requiredNullableInt(json, 'correct_question_count');
  const totalQuestionCount = requiredIntListening(json, 'total_question_count');
  const modules = requiredListeningJsonList(json, 'modules').map(readResultModule);
  return { statusText, rawScore, score, correctQuestionCount, totalQuestionCount, modules };
}

function resultOf(
  attempt: ListeningMockExamAttempt,
  { statusText, ...view }: ResultView,
): ListeningMockExamAttemptResult {
  // statusText is split off in the parameters, so only the converted status reaches the domain
  // object.
  return listeningMockExamAttemptResult(attempt, { ...view, status: mockExamStatusFromRaw(statusText) });
}

/** The answer of `getAttempt`: the attempt's own fields, then its "result". */
export const ApiListeningMockExamAttemptDetailResponse = {
  fromJson(this: void, value: unknown, receivedAt: Date): ListeningMockExamAttemptSnapshot {
    // The attempt is finished here, its status included, so a fault in it is reported before a
    // missing or malformed result.
    const attempt = ApiListeningMockExamAttemptDto.fromJson(value, receivedAt);
    const result = ownJsonField(listeningObject(value, 'attempt'), 'result');
    if (!isJsonObject(result)) throw invalidListeningPayload('Expected object for result');
    const firstValue = ownJsonField(result, 'first');
    // A first view that is missing or null is accepted and ends as undefined; any other value that
    // is not an object is refused.
    if (firstValue !== undefined && firstValue !== null && !isJsonObject(firstValue))
      throw invalidListeningPayload('Expected object or null for first');
    const currentValue = ownJsonField(result, 'current');
    // The current view is required, so undefined and null are refused here as well.
    if (!isJsonObject(currentValue)) throw invalidListeningPayload('Expected object for current');
    // The contents of the current view are read before those of the first, although the shape of
    // first was checked earlier. If both hold a bad field, the one in current is reported.
    const current = readResultView(currentValue);
    const first = isJsonObject(firstValue) ? readResultView(firstValue) : undefined;
    // Statuses are converted only now that both views have been read, the current one before the
    // first. An unknown status in current therefore can't hide a missing field in first.
    return listeningMockExamAttemptSnapshot({
      attempt,
      result: listeningMockExamResultBundle({
        current: resultOf(attempt, current),
        first: first === undefined ? undefined : resultOf(attempt, first),
      }),
    });
  },
};
