import { JsonReader } from '../../../../core/network/json-readers';
import { lenientObject, lenientText, truncatedInteger } from '../../../../core/network/lenient-json-readers';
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
  practiceSessionStatusFromWire,
  readLatestAttempt,
  readSessionDates,
  textOrEmpty,
} from './speech-training-wire-readers';

export type ApiProsodyPracticeSentenceItemDto = ProsodyPracticeSentenceItem;

export const ApiProsodyPracticeSentenceItemDto = {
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
    return {
      submittedSentences: truncatedInteger(reader, 'submitted_sentences') ?? 0,
      correctSentences: truncatedInteger(reader, 'correct_sentences') ?? 0,
      errorSentences: truncatedInteger(reader, 'error_sentences') ?? 0,
      avgScore: reader.optionalNumber('avg_score'),
    };
  },
};

export interface ApiProsodyPracticeSessionDto extends Omit<ProsodyPracticeSession, 'sentences' | 'progress'> {
  readonly sentences: readonly ApiProsodyPracticeSentenceItemDto[];
  /** Undefined when the answer's progress is not an object. */
  readonly progress: ApiProsodyPracticeSessionProgressDto | undefined;
}

export const ApiProsodyPracticeSessionDto = {
  fromJson(json: unknown): ApiProsodyPracticeSessionDto {
    const reader = JsonReader.of(json);
    const progress = lenientObject(reader, 'progress');
    return {
      id: lenientText(reader, '_id'),
      userId: textOrEmpty(reader, 'user_id'),
      essayId: textOrEmpty(reader, 'essay_id'),
      status: practiceSessionStatusFromWire(textOrEmpty(reader, 'status')),
      sentences:
        reader.optionalObjectList('sentences', (sentence) => ApiProsodyPracticeSentenceItemDto.fromJson(sentence)) ??
        [],
      progress: progress === undefined ? undefined : ApiProsodyPracticeSessionProgressDto.fromJson(progress),
      ...readSessionDates(reader),
    };
  },
  toDomain(dto: ApiProsodyPracticeSessionDto): ProsodyPracticeSession {
    return prosodyPracticeSession({
      ...dto,
      sentences: dto.sentences.map((sentence) => prosodyPracticeSentenceItem(sentence)),
      progress:
        dto.progress === undefined ? emptyProsodyPracticeSessionProgress : prosodyPracticeSessionProgress(dto.progress),
    });
  },
};
