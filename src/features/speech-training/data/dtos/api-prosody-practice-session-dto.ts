/*
 * Reads a prosody practice session from JSON and builds the domain session. Shared readers supply
 * the session record, the latest attempt of each sentence and the progress counts; this code adds
 * the essay id, the sentences and the sentence-specific names. The domain session needs a progress
 * value, so an absent one is replaced by the empty progress during conversion, not while reading.
 */
import { JsonReader } from '../../../../core/network/json-readers';
import { lenientObject, truncatedInteger } from '../../../../core/network/lenient-json-readers';
import {
  emptyProsodyPracticeSessionProgress,
  prosodyPracticeSentenceItem,
  prosodyPracticeSession,
  prosodyPracticeSessionProgress,
  type ProsodyPracticeSentenceItem,
  type ProsodyPracticeSession,
  type ProsodyPracticeSessionProgress,
} from '../../domain/prosody-practice-session';
import {
  readLatestAttempt,
  readPracticeSessionRecord,
  readProgressCounts,
  textOrEmpty,
} from './speech-training-wire-readers';

export type ApiProsodyPracticeSentenceItemDto = ProsodyPracticeSentenceItem;

export const ApiProsodyPracticeSentenceItemDto = {
  // A missing index reads as 0 and a fractional one is truncated. The latest attempt comes from
  // the same object as the sentence text.
  fromJson(reader: JsonReader): ApiProsodyPracticeSentenceItemDto {
    return {
      index: truncatedInteger(reader, 'index') ?? 0,
      referenceText: textOrEmpty(reader, 'reference_text'),
      ...readLatestAttempt(reader),
    };
  },
};

export type ApiProsodyPracticeSessionProgressDto = ProsodyPracticeSessionProgress;

export const ApiProsodyPracticeSessionProgressDto = {
  fromJson(reader: JsonReader): ApiProsodyPracticeSessionProgressDto {
    // "sentences" selects the counts to read, and the next line gives the neutral results their
    // domain names. The average needs no renaming.
    const { submitted, correct, error, avgScore } = readProgressCounts(reader, 'sentences');
    return { submittedSentences: submitted, correctSentences: correct, errorSentences: error, avgScore };
  },
};

/**
 * Replaces two fields of the domain session with their wire forms and inherits the rest, so both
 * types stay in step.
 */
export interface ApiProsodyPracticeSessionDto extends Omit<ProsodyPracticeSession, 'sentences' | 'progress'> {
  readonly sentences: readonly ApiProsodyPracticeSentenceItemDto[];
  /** Undefined when the answer's progress is not an object. */
  readonly progress: ApiProsodyPracticeSessionProgressDto | undefined;
}

export const ApiProsodyPracticeSessionDto = {
  fromJson(json: unknown): ApiProsodyPracticeSessionDto {
    const reader = JsonReader.of(json);
    const progress = lenientObject(reader, 'progress');
    // The shared record is spread first, so the fields named below it take precedence over any of
    // the same name.
    return {
      ...readPracticeSessionRecord(reader),
      essayId: textOrEmpty(reader, 'essay_id'),
      sentences:
        reader.optionalObjectList('sentences', (sentence) => ApiProsodyPracticeSentenceItemDto.fromJson(sentence)) ??
        [],
      progress: progress === undefined ? undefined : ApiProsodyPracticeSessionProgressDto.fromJson(progress),
    };
  },
  // Needs no JSON access: it works from the record alone and passes each sentence through its
  // domain factory, keeping the order.
  toDomain(dto: ApiProsodyPracticeSessionDto): ProsodyPracticeSession {
    return prosodyPracticeSession({
      ...dto,
      sentences: dto.sentences.map((sentence) => prosodyPracticeSentenceItem(sentence)),
      progress:
        dto.progress === undefined ? emptyProsodyPracticeSessionProgress : prosodyPracticeSessionProgress(dto.progress),
    });
  },
};
