/*
 * Turns the evaluation of a spoken answer into one of two variants, Task 1 or Task 2, marked by
 * kind. The variant is settled first, from the kind or from the keys present, and then one reader
 * builds the whole result. Task 2 splits into three dimensions, each read by its own function and
 * left undefined when its value is not an object.
 */
import { JsonReader, optionalJsonTextForm } from '../../../../../core/network/json-readers';
import { isJsonObject } from '../../../../../core/network/json-value';
import { lenientObject, lenientText, truncatedInteger } from '../../../../../core/network/lenient-json-readers';
import type {
  SpeakingQuestionAttemptEval,
  SpeakingTask1Eval,
  SpeakingTask2DeliveryEval,
  SpeakingTask2Eval,
  SpeakingTask2LanguageUseEval,
  SpeakingTask2LanguageUseSegment,
  SpeakingTask2TopicDevelopmentEval,
} from '../../domain/speaking-question-attempt-eval';

/** Keys only a Task 2 evaluation has; any of them, even null, makes the evaluation a Task 2 one. */
const TASK2_KEYS = ['delivery', 'language_use', 'topic_development', 'word_count', 'score_ceiling'] as const;

/**
 * A kind of "task1" does not prevent Task 2: {kind: "task1", delivery: {}} has a Task 2 key and is
 * read as such. Own keys are tested instead of values, so {score: 4, word_count: null} is Task 2
 * with an undefined word count.
 */
function isTask2(evaluation: JsonReader): boolean {
  return (
    optionalJsonTextForm(evaluation.value('kind')) === 'task2' ||
    TASK2_KEYS.some((key) => Object.prototype.hasOwnProperty.call(evaluation.json, key))
  );
}

/**
 * Also the fallback for an evaluation that shows no sign of Task 2, so an empty object becomes
 * Task 1 with a score of 0. That 0 cannot be told apart from a real score of 0.
 */
function readTask1(evaluation: JsonReader): SpeakingTask1Eval {
  return {
    kind: 'task1',
    score: evaluation.optionalNumber('score') ?? 0,
    reasonCn: lenientText(evaluation, 'reason_cn'),
    errorType: lenientText(evaluation, 'error_type'),
  };
}

/**
 * Counts lose their fraction, while the score keeps it; a missing value stays undefined and is not
 * turned into 0.
 */
function readDelivery(delivery: JsonReader): SpeakingTask2DeliveryEval {
  return {
    score: delivery.optionalNumber('score'),
    misspronCount: truncatedInteger(delivery, 'misspron_count'),
    miscueCount: truncatedInteger(delivery, 'miscue_count'),
    breakCount: truncatedInteger(delivery, 'break_count'),
  };
}

/**
 * Text and type are always strings, empty when missing; the correction and explanation stay
 * undefined so a caller can tell that there are none.
 */
function readSegment(segment: JsonReader): SpeakingTask2LanguageUseSegment {
  return {
    text: lenientText(segment, 'text') ?? '',
    type: lenientText(segment, 'type') ?? '',
    correction: lenientText(segment, 'correction'),
    explanation: lenientText(segment, 'explanation'),
  };
}

function readLanguageUse(languageUse: JsonReader): SpeakingTask2LanguageUseEval {
  // Elements that are not objects are skipped rather than failing the evaluation.
  const segments = languageUse.optionalList('segments', (element, path) =>
    isJsonObject(element) ? [readSegment(new JsonReader(element, path))] : [],
  );
  // A missing segment list becomes an empty one, so callers can iterate without a check.
  return {
    segments: segments?.flat() ?? [],
    volume: lenientText(languageUse, 'volume'),
    accuracy: lenientText(languageUse, 'accuracy'),
    richness: lenientText(languageUse, 'richness'),
    feedback: lenientText(languageUse, 'feedback'),
    score: languageUse.optionalNumber('score'),
  };
}

function readTopicDevelopment(topicDevelopment: JsonReader): SpeakingTask2TopicDevelopmentEval {
  return {
    volume: lenientText(topicDevelopment, 'volume'),
    relevance: lenientText(topicDevelopment, 'relevance'),
    elaboration: lenientText(topicDevelopment, 'elaboration'),
    score: topicDevelopment.optionalNumber('score'),
    feedback: lenientText(topicDevelopment, 'feedback'),
  };
}

function readTask2(evaluation: JsonReader): SpeakingTask2Eval {
  // Applies a reader to one nested object. Null, a text such as "good" or a missing key gives
  // undefined, so one bad dimension does not cost the others.
  const dimension = <T>(key: string, read: (reader: JsonReader) => T): T | undefined => {
    const reader = lenientObject(evaluation, key);
    return reader === undefined ? undefined : read(reader);
  };
  // Unlike in Task 1, a missing score stays undefined, which keeps an unscored evaluation apart
  // from a score of 0.
  return {
    kind: 'task2',
    score: evaluation.optionalNumber('score'),
    wordCount: truncatedInteger(evaluation, 'word_count'),
    scoreCeiling: evaluation.optionalNumber('score_ceiling'),
    delivery: dimension('delivery', readDelivery),
    languageUse: dimension('language_use', readLanguageUse),
    topicDevelopment: dimension('topic_development', readTopicDevelopment),
  };
}

/** The "eval" of a question attempt: Task 2 by its kind or by any Task 2 key, else Task 1. */
export const ApiQuestionAttemptEvalDto = {
  fromJson(this: void, evaluation: JsonReader): SpeakingQuestionAttemptEval {
    // The readers do not check the variant again, so this choice must come first.
    return isTask2(evaluation) ? readTask2(evaluation) : readTask1(evaluation);
  },
};
