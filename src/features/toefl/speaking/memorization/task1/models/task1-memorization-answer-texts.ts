import { trimText } from '../../../../../../core/text/trim-text';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import {
  buildSpeakingQuestionTranslationSourceText,
  buildSpeakingQuestionTranslationText,
  selectSpeakingQuestionTranslation,
} from '../../../question-translation/domain/speaking-question-translation-texts';

/** Which language leads in the answer card. */
export type Task1MemorizationLanguagePriority = 'english' | 'chinese';

export const TASK1_MEMORIZATION_TRANSLATION_LOADING = '中文翻译加载中…';

/** A sentence in both languages, as its Chinese translation gives them. */
function sentenceTexts(question: SpeakingQuestion): { readonly english: string; readonly chinese: string | undefined } {
  const translation = selectSpeakingQuestionTranslation(question.translations);
  return {
    english: buildSpeakingQuestionTranslationSourceText(translation, question.promptText),
    chinese: buildSpeakingQuestionTranslationText(translation),
  };
}

export interface Task1MemorizationQuestionLines {
  readonly main: string;
  /** Shown under the main line while translation is shown; none while the Chinese is missing. */
  readonly second: string | undefined;
}

/** A sentence's two lines: Chinese first shows a loading line while its translation is missing. */
export function task1MemorizationQuestionLines(
  question: SpeakingQuestion,
  priority: Task1MemorizationLanguagePriority,
): Task1MemorizationQuestionLines {
  const { english, chinese } = sentenceTexts(question);
  if (priority === 'english') return { main: english, second: chinese };
  const shownChinese = trimText(chinese ?? '');
  return { main: shownChinese === '' ? TASK1_MEMORIZATION_TRANSLATION_LOADING : shownChinese, second: english };
}

/**
 * What the copy button copies: each sentence in the leading language, with the other under it while
 * translation is shown (then the sentences are a blank line apart). Chinese first with a sentence
 * still untranslated copies nothing, so no half-Chinese text is copied.
 */
export function buildTask1MemorizationCopyText(
  questions: readonly SpeakingQuestion[],
  priority: Task1MemorizationLanguagePriority,
  translationShown: boolean,
): string {
  const blocks: string[] = [];
  for (const question of questions) {
    const texts = sentenceTexts(question);
    const english = trimText(texts.english);
    const chinese = trimText(texts.chinese ?? '');
    if (priority === 'chinese' && chinese === '') return '';
    const [leading, other] = priority === 'english' ? [english, chinese] : [chinese, english];
    const lines = translationShown ? [leading, other] : [leading];
    const block = lines.filter((line) => line !== '').join('\n');
    if (block !== '') blocks.push(block);
  }
  return blocks.join(translationShown ? '\n\n' : '\n');
}
