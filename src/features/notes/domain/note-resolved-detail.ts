/*
 * Describes the opened content of a note as one of four shapes: word, sentence, essay or question.
 * The shapes share a small base and are joined in `NoteResolvedDetail`, where `kind` tells them
 * apart. Fields that may lack a value are typed with `undefined` rather than marked optional, so
 * code building a record has to state each one.
 */
import type { NoteQuestionNavigation } from './note-question-navigation';

/*
 * The content a note points to, as the service resolves it when the note is opened. Plain records:
 * they are shown, never compared (a question's navigation compares by its own fields).
 */

export interface NoteResolvedAudioUrls {
  /**
   * The three urls are independent, and all of them may be undefined at once, so a player has to
   * handle a word with no audio.
   */
  readonly us: string | undefined;
  readonly uk: string | undefined;
  readonly audioUrl: string | undefined;
}

export interface NoteResolvedWordSenseExample {
  readonly exampleEn: string;
  readonly exampleZh: string;
}

export interface NoteResolvedWordSense {
  readonly partOfSpeech: string;
  readonly definitionZh: string;
  readonly examples: readonly NoteResolvedWordSenseExample[];
}

/** Absent rather than three empty lists. */
export interface NoteResolvedRelatedWords {
  readonly synonyms: readonly string[];
  readonly antonyms: readonly string[];
  readonly lookalikes: readonly string[];
}

/**
 * The `dictDetail` half of a word. `headword` and `senses` are required here, so a word without
 * dictionary data has the whole record undefined instead of a hollow one.
 */
export interface NoteResolvedWordDictDetail {
  readonly headword: string;
  readonly senses: readonly NoteResolvedWordSense[];
  readonly ipaUs: string | undefined;
  readonly relatedWords: NoteResolvedRelatedWords | undefined;
  readonly audioUrls: NoteResolvedAudioUrls;
}

/**
 * The `studyDetail` half of a word. All four texts can be undefined, so the record being present
 * does not promise any text to show.
 */
export interface NoteResolvedWordStudyDetail {
  readonly translation: string | undefined;
  readonly toeflSentence: string | undefined;
  readonly sentenceTranslation: string | undefined;
  readonly contextNote: string | undefined;
}

/**
 * `assetKind` is a plain string and cannot narrow the union; each extending interface therefore
 * adds its own literal `kind`.
 */
interface NoteResolvedDetailBase {
  readonly id: string;
  readonly assetKind: string;
  readonly sourceType: string;
}

export interface NoteResolvedWordDetail extends NoteResolvedDetailBase {
  readonly kind: 'word';
  /** Which of the two details the sheet leads with. */
  readonly primaryDetailKey: string;
  readonly headword: string;
  /**
   * This and the next three fields have the same names and types as those of
   * `NoteResolvedWordStudyDetail`, while `headword` to `audioUrls` also occur in the dictionary
   * detail. A change to one of these shapes usually concerns both places.
   */
  readonly translation: string | undefined;
  readonly toeflSentence: string | undefined;
  readonly sentenceTranslation: string | undefined;
  readonly contextNote: string | undefined;
  readonly senses: readonly NoteResolvedWordSense[];
  readonly ipaUs: string | undefined;
  readonly relatedWords: NoteResolvedRelatedWords | undefined;
  readonly audioUrls: NoteResolvedAudioUrls;
  readonly dictDetail: NoteResolvedWordDictDetail | undefined;
  readonly studyDetail: NoteResolvedWordStudyDetail | undefined;
}

export interface NoteResolvedSentenceDetail extends NoteResolvedDetailBase {
  readonly kind: 'sentence';
  /**
   * Either language may be missing, so neither can be assumed as a fallback for the other.
   */
  readonly textEn: string | undefined;
  readonly textZh: string | undefined;
}

export interface NoteResolvedEssayDetail extends NoteResolvedDetailBase {
  readonly kind: 'essay';
  readonly title: string;
  readonly outline: string;
  readonly content: string;
  readonly translation: string | undefined;
  /** Only `audioUrl` is set. */
  readonly audioUrls: NoteResolvedAudioUrls;
  /**
   * Unlike `questionId`, the task may be unknown; a link that needs the task has to check it
   * first.
   */
  readonly taskId: string | undefined;
  readonly questionId: string;
  readonly questionText: string;
  readonly originType: string;
  readonly originId: string;
}

export interface NoteResolvedLearningContextUnit {
  readonly id: string;
  readonly text: string;
  readonly isEvidence: boolean;
  /**
   * Milliseconds, whereas `elapsedSec` on the question counts seconds. A start of 0 is a real
   * position, so test against undefined and not for truthiness.
   */
  readonly audioStartMs: number | undefined;
  readonly audioEndMs: number | undefined;
}

export interface NoteResolvedQuestionLearningContext {
  /** Never empty. */
  readonly units: readonly NoteResolvedLearningContextUnit[];
  readonly audioUrl: string | undefined;
}

export interface NoteResolvedSpeakingFeedbackItem {
  readonly label: string;
  readonly text: string;
}

export interface NoteResolvedSpeakingAttemptDetail {
  readonly transcript: string | undefined;
  readonly audioUrl: string | undefined;
  /**
   * Undefined means there is no score, which differs from a score of 0. `maxScore` is set either
   * way, so its presence does not show that the attempt was scored.
   */
  readonly score: number | undefined;
  readonly maxScore: number;
  readonly scoringStatus: string;
  readonly feedback: readonly NoteResolvedSpeakingFeedbackItem[];
}

export interface NoteResolvedQuestionDetail extends NoteResolvedDetailBase {
  readonly kind: 'question';
  /** The subject's wire value as sent. */
  readonly subject: string;
  readonly taskTitle: string;
  /** The question type's wire value as sent. */
  readonly questionType: string;
  readonly prompt: string;
  /** One map per choice, keys as sent. */
  readonly choices: readonly ReadonlyMap<string, string>[];
  readonly correctChoiceId: string | undefined;
  readonly materialSummary: string | undefined;
  readonly userChoiceId: string | undefined;
  readonly userAnswerText: string | undefined;
  readonly referenceAnswerText: string | undefined;
  /**
   * Three states: true, false and undefined for no verdict. Writing `!isCorrect` would present an
   * unjudged answer as a wrong one.
   */
  readonly isCorrect: boolean | undefined;
  readonly elapsedSec: number | undefined;
  readonly explanation: string | undefined;
  readonly learningContext: NoteResolvedQuestionLearningContext | undefined;
  readonly speakingAttempt: NoteResolvedSpeakingAttemptDetail | undefined;
  /**
   * Required, so a question detail cannot be built without a page to lead back to; the other three
   * kinds have no such field.
   */
  readonly navigation: NoteQuestionNavigation;
}

/**
 * Checking `kind` narrows to one shape. After `detail.kind === 'question'`, for example,
 * `navigation` can be read, and on the whole union it cannot.
 */
export type NoteResolvedDetail =
  NoteResolvedWordDetail | NoteResolvedSentenceDetail | NoteResolvedEssayDetail | NoteResolvedQuestionDetail;
