import { JsonReader } from '../../../../core/network/json-readers';
import {
  lenientDateTime,
  lenientObject,
  lenientText,
  lenientTextList,
  truncatedInteger,
} from '../../../../core/network/lenient-json-readers';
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
  practiceItemResultFromWire,
  practiceSessionStatusFromWire,
  textOrEmpty,
} from './speech-training-wire-readers';

export type ApiPhonemePracticeWordProgressDto = PhonemePracticeWordProgress;

export const ApiPhonemePracticeWordProgressDto = {
  fromJson(reader: JsonReader): ApiPhonemePracticeWordProgressDto {
    return {
      index: truncatedInteger(reader, 'index') ?? 0,
      word: textOrEmpty(reader, 'word'),
      source: phonemePracticeWordSourceFromWire(textOrEmpty(reader, 'source')),
      attemptIds: lenientTextList(reader, 'attempt_ids'),
      latestAttemptId: lenientText(reader, 'latest_attempt_id'),
      latestResult: practiceItemResultFromWire(textOrEmpty(reader, 'latest_result')),
      latestScore: reader.optionalNumber('latest_score'),
      latestAttemptAt: lenientDateTime(reader, 'latest_attempt_at'),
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
      completedAt: lenientDateTime(reader, 'completed_at'),
      abortedAt: lenientDateTime(reader, 'aborted_at'),
      createdAt: lenientDateTime(reader, 'created_at'),
      updatedAt: lenientDateTime(reader, 'updated_at'),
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
