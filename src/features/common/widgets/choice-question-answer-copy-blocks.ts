import { trimText } from '../../../core/text/trim-text';

const MISSING = '--';

/**
 * The text blocks a result screen copies for a choice question: the selected choice and, when
 * the correct id is known, the correct choice, each under its heading. `formatChoice` gives the
 * text that stands for a choice id; an empty id or text reads "--". Both ids empty give no block.
 */
export function buildChoiceQuestionAnswerCopyBlocks(
  correctChoiceId: string | undefined,
  formatChoice: (choiceId: string) => string,
  selectedChoiceId: string | undefined,
): string[] {
  const correct = trimText(correctChoiceId ?? '');
  const selected = trimText(selectedChoiceId ?? '');
  if (correct === '' && selected === '') return [];
  const textFor = (id: string) => (id === '' ? '' : trimText(formatChoice(id)));
  const blocks = [`你的答案\n${textFor(selected) || MISSING}`];
  if (correct !== '') blocks.push(`正确答案\n${textFor(correct) || MISSING}`);
  return blocks;
}
