/*
 * Reads a phoneme practice session from JSON and builds the domain session. Fields common to
 * practice sessions, attempts and progress counts come from shared readers, and this code adds the
 * phoneme, the words and the word-specific names. Progress may be absent in the wire record but
 * not in the domain, so the conversion fills in the empty progress.
 */
import { JsonReader } from '../../../../core/network/json-readers';
import { lenientObject, truncatedInteger } from '../../../../core/network/lenient-json-readers';
import {
  emptyPhonemePracticeSessionProgress,
  phonemePracticeSession,
  phonemePracticeSessionProgress,
  type PhonemePracticeSession,
  type PhonemePracticeSessionProgress,
} from '../../domain/phoneme-practice-session';
import {
  phonemePracticeWordProgress,
  type PhonemePracticeWordProgress,
} from '../../domain/phoneme-practice-word-progress';
import {
  phonemePracticeWordSourceFromWire,
  readLatestAttempt,
  readPracticeSessionRecord,
  readProgressCounts,
  textOrEmpty,
} from './speech-training-wire-readers';

export type ApiPhonemePracticeWordProgressDto = PhonemePracticeWordProgress;

export const ApiPhonemePracticeWordProgressDto = {
  // The latest attempt's fields are spread flat beside the word's own, from the same JSON object
  // and not from a nested one.
  fromJson(reader: JsonReader): ApiPhonemePracticeWordProgressDto {
    return {
      index: truncatedInteger(reader, 'index') ?? 0,
      word: textOrEmpty(reader, 'word'),
      source: phonemePracticeWordSourceFromWire(textOrEmpty(reader, 'source')),
      ...readLatestAttempt(reader),
    };
  },
};

export type ApiPhonemePracticeSessionProgressDto = PhonemePracticeSessionProgress;

export const ApiPhonemePracticeSessionProgressDto = {
  fromJson(reader: JsonReader): ApiPhonemePracticeSessionProgressDto {
    // "words" tells the shared reader which kind of counts to read; the neutral names it returns
    // are then renamed to the domain's.
    const { submitted, correct, error, avgScore } = readProgressCounts(reader, 'words');
    return { submittedWords: submitted, correctWords: correct, errorWords: error, avgScore };
  },
};

/**
 * Derived from the domain session with two fields replaced, so the remaining fields follow any
 * change of that type.
 */
export interface ApiPhonemePracticeSessionDto extends Omit<PhonemePracticeSession, 'words' | 'progress'> {
  readonly words: readonly ApiPhonemePracticeWordProgressDto[];
  /** Undefined when the answer's progress is not an object. */
  readonly progress: ApiPhonemePracticeSessionProgressDto | undefined;
}

export const ApiPhonemePracticeSessionDto = {
  fromJson(json: unknown): ApiPhonemePracticeSessionDto {
    const reader = JsonReader.of(json);
    // Read leniently: a value that is not an object gives undefined here and does not stop the
    // rest of the session from being read.
    const progress = lenientObject(reader, 'progress');
    return {
      ...readPracticeSessionRecord(reader),
      phoneme: textOrEmpty(reader, 'phoneme'),
      words: reader.optionalObjectList('words', (word) => ApiPhonemePracticeWordProgressDto.fromJson(word)) ?? [],
      progress: progress === undefined ? undefined : ApiPhonemePracticeSessionProgressDto.fromJson(progress),
    };
  },
  toDomain(dto: ApiPhonemePracticeSessionDto): PhonemePracticeSession {
    // The spread comes first so that the converted words and progress replace the raw ones;
    // reversed, the raw values would win, including an undefined progress.
    return phonemePracticeSession({
      ...dto,
      words: dto.words.map((word) => phonemePracticeWordProgress(word)),
      progress:
        dto.progress === undefined ? emptyPhonemePracticeSessionProgress : phonemePracticeSessionProgress(dto.progress),
    });
  },
};
