import { JsonReader } from '../../../../core/network/json-readers';
import { lenientObject, lenientText, truncatedInteger } from '../../../../core/network/lenient-json-readers';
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
  practiceSessionStatusFromWire,
  readLatestAttempt,
  readSessionDates,
  textOrEmpty,
} from './speech-training-wire-readers';

export type ApiPhonemePracticeWordProgressDto = PhonemePracticeWordProgress;

export const ApiPhonemePracticeWordProgressDto = {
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
    return {
      submittedWords: truncatedInteger(reader, 'submitted_words') ?? 0,
      correctWords: truncatedInteger(reader, 'correct_words') ?? 0,
      errorWords: truncatedInteger(reader, 'error_words') ?? 0,
      avgScore: reader.optionalNumber('avg_score'),
    };
  },
};

export interface ApiPhonemePracticeSessionDto extends Omit<PhonemePracticeSession, 'words' | 'progress'> {
  readonly words: readonly ApiPhonemePracticeWordProgressDto[];
  /** Undefined when the answer's progress is not an object. */
  readonly progress: ApiPhonemePracticeSessionProgressDto | undefined;
}

export const ApiPhonemePracticeSessionDto = {
  fromJson(json: unknown): ApiPhonemePracticeSessionDto {
    const reader = JsonReader.of(json);
    const progress = lenientObject(reader, 'progress');
    return {
      id: lenientText(reader, '_id'),
      userId: textOrEmpty(reader, 'user_id'),
      phoneme: textOrEmpty(reader, 'phoneme'),
      status: practiceSessionStatusFromWire(textOrEmpty(reader, 'status')),
      words: reader.optionalObjectList('words', (word) => ApiPhonemePracticeWordProgressDto.fromJson(word)) ?? [],
      progress: progress === undefined ? undefined : ApiPhonemePracticeSessionProgressDto.fromJson(progress),
      ...readSessionDates(reader),
    };
  },
  toDomain(dto: ApiPhonemePracticeSessionDto): PhonemePracticeSession {
    return phonemePracticeSession({
      ...dto,
      words: dto.words.map((word) => phonemePracticeWordProgress(word)),
      progress:
        dto.progress === undefined ? emptyPhonemePracticeSessionProgress : phonemePracticeSessionProgress(dto.progress),
    });
  },
};
