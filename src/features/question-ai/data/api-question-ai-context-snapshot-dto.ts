import type { JsonObject } from '../../../core/network/json-value';
import {
  questionAiChoiceSnapshot,
  questionAiContextSnapshot,
  type QuestionAiContextSnapshot,
} from '../domain/question-ai-context-snapshot';
import { optionalList, optionalString, requiredObject, requiredString } from './question-ai-json-readers';

export interface ApiQuestionAiChoiceSnapshotDto {
  readonly id: string;
  readonly text: string;
}

/** The stored question; its keys are read in the contract's order, so the first fault found is the one named. */
export class ApiQuestionAiContextSnapshotDto {
  private constructor(
    readonly sourceText: string,
    readonly questionText: string,
    readonly choices: readonly ApiQuestionAiChoiceSnapshotDto[],
    readonly answer: string | null,
    readonly answerText: string | null,
    readonly explanation: string | null,
  ) {}

  static fromJson(json: JsonObject): ApiQuestionAiContextSnapshotDto {
    // Only the list itself is checked here; its entries wait until both texts are read. With
    // choices `[1]` and an empty `source_text`, the error therefore names `source_text`.
    const rawChoices = optionalList(json, 'choices');
    const sourceText = requiredString(json, 'source_text');
    const questionText = requiredString(json, 'question_text');
    const choices = rawChoices.map((entry, index) => {
      // A bad first entry is named `choices[0]`, but a fault inside an entry names only `id` or
      // `text`.
      const choice = requiredObject(entry, `choices[${index}]`);
      return { id: requiredString(choice, 'id'), text: requiredString(choice, 'text') };
    });
    return new ApiQuestionAiContextSnapshotDto(
      sourceText,
      questionText,
      choices,
      optionalString(json, 'answer'),
      optionalString(json, 'answer_text'),
      optionalString(json, 'explanation'),
    );
  }

  toDomain(): QuestionAiContextSnapshot {
    return questionAiContextSnapshot({
      sourceText: this.sourceText,
      questionText: this.questionText,
      choices: this.choices.map((choice) => questionAiChoiceSnapshot({ id: choice.id, text: choice.text })),
      answer: this.answer,
      answerText: this.answerText,
      explanation: this.explanation,
    });
  }
}
