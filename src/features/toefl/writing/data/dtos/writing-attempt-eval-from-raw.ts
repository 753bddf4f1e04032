/*
 * Turns the untyped evaluation of a writing attempt into one of two domain variants, chosen by its
 * kind. The kind is settled first, then the numbers shared by both variants are read, then the
 * nested parts, whose shape depends on the variant. Both variants read their language use through
 * the same function, which differs just in the names given to the values. Errors from the field
 * readers are not caught here, so they reach the caller, while unknown words and misshapen objects
 * degrade to unknown or undefined.
 */
import { isJsonObject } from '../../../../../core/network/json-value';
import type { JsonReader } from '../../../../../core/network/json-readers';
import type {
  WritingAcademicDiscussionEval,
  WritingAttemptEval,
  WritingEmailEval,
  WritingEmailRequirementStatus,
  WritingLanguageUseEval,
  WritingLanguageUseSegmentType,
} from '../../domain/writing-attempt-eval';
import { namedValue } from '../../../../../core/equality/named-value';
import { doubleOrNull, intOrNull, optionalTextWriting, textOrEmpty, writingReader } from './writing-field-readers';
import { expectList } from '../../../../../core/network/json-readers';

/*
 * The one lenient writing record: a missing or malformed part leaves that part empty. Only a
 * present number that is not one, or a present list that is not one, fails the enclosing attempt.
 */

function lenientObjects<T>(reader: JsonReader, key: string, read: (item: JsonReader) => T): readonly T[] {
  if (!reader.has(key)) return [];
  // A present value that is no list throws, but elements that are no objects are dropped without a
  // trace. Positions in the result can therefore differ from those on the wire: [{…}, 'b', null,
  // {…}] gives two entries, the last one moved from index 3 to 1.
  return expectList(reader.value(key), key)
    .filter(isJsonObject)
    .map((element) => read(writingReader(element)));
}

function nested(reader: JsonReader, key: string): JsonReader | undefined {
  // A part of the wrong type, such as a text or a list, counts as missing here, unlike a mistyped
  // list in lenientObjects, which throws.
  const value = reader.value(key);
  return isJsonObject(value) ? writingReader(value) : undefined;
}

/**
 * Keys are the wire spellings, values the domain ones; the lookup is case-sensitive.
 */
const REQUIREMENT_STATUSES: Readonly<Record<string, WritingEmailRequirementStatus>> = {
  satisfied: 'satisfied',
  partially_satisfied: 'partiallySatisfied',
  missing: 'missing',
};

function requirementStatus(text: string | undefined): WritingEmailRequirementStatus {
  // The own-property check keeps inherited names out: without it a status of "constructor" would
  // find a function on the object's prototype and return it as a status.
  return (text !== undefined && Object.hasOwn(REQUIREMENT_STATUSES, text) && REQUIREMENT_STATUSES[text]) || 'unknown';
}

function segmentType(text: string | undefined): WritingLanguageUseSegmentType {
  // A missing type and an unrecognised one both end as unknown, so a new wire value does not fail
  // the attempt.
  return text === 'keep' || text === 'error' ? text : 'unknown';
}

/** The language use of either kind; `variant` names its values ("Email", "AcademicDiscussion"). */
function readLanguageUse(reader: JsonReader, variant: string): WritingLanguageUseEval {
  return namedValue(`Writing${variant}LanguageUseEval`, {
    segments: lenientObjects(reader, 'segments', (segment) =>
      namedValue(
        `Writing${variant}LanguageUseSegment`,
        {
          text: textOrEmpty(segment, 'text'),
          type: segmentType(optionalTextWriting(segment, 'type')),
          correction: optionalTextWriting(segment, 'correction'),
          explanation: optionalTextWriting(segment, 'explanation'),
        },
        { type: `Writing${variant}LanguageUseSegmentType` },
      ),
    ),
    rawScore: doubleOrNull(reader, 'raw_score'),
    score: doubleOrNull(reader, 'score'),
    volume: optionalTextWriting(reader, 'volume'),
    accuracy: optionalTextWriting(reader, 'accuracy'),
    richness: optionalTextWriting(reader, 'richness'),
  });
}

/** The "eval" of an attempt: none when it is not an object or of another kind (matched exactly). */
export function writingAttemptEvalFromRaw(raw: unknown): WritingAttemptEval | undefined {
  if (!isJsonObject(raw)) return undefined;
  const reader = writingReader(raw);
  const kind = optionalTextWriting(reader, 'kind');
  // Decided before any number is read, so an evaluation of another kind gives undefined even when
  // its score is malformed and would otherwise throw.
  if (kind !== 'write_email' && kind !== 'academic_discussion') return undefined;
  const score = doubleOrNull(reader, 'score');
  // Fractions are cut off, so 250.9 becomes 250, while the scores around it keep theirs.
  const wordCount = intOrNull(reader, 'word_count');
  const scoreCeiling = doubleOrNull(reader, 'score_ceiling');
  const development = nested(reader, 'task_development');
  const languageUseReader = nested(reader, 'language_use');
  if (kind === 'write_email') {
    // The && passes undefined on when the part is missing. An empty object still counts as present
    // and gives a value with no score and an empty requirements list.
    const taskDevelopment =
      development &&
      namedValue('WritingEmailTaskDevelopmentEval', {
        score: doubleOrNull(development, 'score'),
        requirements: lenientObjects(development, 'requirements', (requirement) =>
          namedValue(
            'WritingEmailTaskRequirementEval',
            {
              index: intOrNull(requirement, 'index') ?? 0,
              requirement: textOrEmpty(requirement, 'requirement'),
              status: requirementStatus(optionalTextWriting(requirement, 'status')),
              comment: textOrEmpty(requirement, 'comment'),
            },
            { status: 'WritingEmailRequirementStatus' },
          ),
        ),
        socialConventions: optionalTextWriting(development, 'social_conventions'),
      });
    const languageUse = languageUseReader && readLanguageUse(languageUseReader, 'Email');
    return namedValue<WritingEmailEval>('WritingEmailEval', {
      kind: 'write_email',
      score,
      wordCount,
      scoreCeiling,
      taskDevelopment,
      languageUse,
    });
  }
  const taskDevelopment =
    development &&
    namedValue('WritingAcademicDiscussionTaskDevelopmentEval', {
      taskFocus: optionalTextWriting(development, 'task_focus'),
      discussionContribution: optionalTextWriting(development, 'discussion_contribution'),
      development: optionalTextWriting(development, 'development'),
      score: doubleOrNull(development, 'score'),
    });
  // Undefined when the part is missing, as for the email variant; the variant name just changes
  // the names of the values built.
  const languageUse = languageUseReader && readLanguageUse(languageUseReader, 'AcademicDiscussion');
  return namedValue<WritingAcademicDiscussionEval>('WritingAcademicDiscussionEval', {
    kind: 'academic_discussion',
    score,
    wordCount,
    scoreCeiling,
    taskDevelopment,
    languageUse,
  });
}
