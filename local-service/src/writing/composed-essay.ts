/**
 * An essay the service writes, sentence by sentence with each sentence's Chinese, so that its
 * translation is whole the moment it is written: the Chinese comes with the content it is written
 * from (the ideas, the task's own translation), and a sentence in the learner's own words keeps
 * them as written.
 */

/** A text of an essay and its Chinese. */
export interface Said {
  readonly en: string;
  readonly zh: string;
}

/** The Chinese the seed holds for an English text, if any. */
export type ChineseOf = (english: string) => string | undefined;

/** The Chinese closed as its English is: a sentence that ends with a stop ends with one in Chinese too. */
function closed(en: string, zh: string): string {
  const stop = /([.!?])["']?$/.exec(en.trim())?.[1];
  if (stop === undefined || /[。！？!?.…”」）)]$/.test(zh.trim())) return zh;
  return `${zh.trim()}${stop === '?' ? '？' : stop === '!' ? '！' : '。'}`;
}

/** A text in the learner's own words: the Chinese keeps them as written, no translation being known. */
export const ownWords = (en: string): Said => ({ en, zh: en });

/** Whether a text stands in the learner's own words, with no Chinese of its own. */
export const isOwnWords = (text: Said) => text.zh === text.en;

/** A text brought in by a lead ("First,"), in both languages; words of the learner's own stay whole in English. */
export function ledBy(lead: readonly [en: string, zh: string], text: Said, en: string): Said {
  return { en, zh: isOwnWords(text) ? en : closed(en, `${lead[1]}${text.zh}`) };
}

/** A text of the content, where its Chinese is known; else in the learner's own words. */
export function said(en: string, chineseOf: ChineseOf): Said {
  const zh = chineseOf(en);
  return { en, zh: zh === undefined ? en : closed(en, zh) };
}

/** An essay as written: its title, its outline line by line, and its paragraphs sentence by sentence. */
export interface ComposedEssay {
  readonly title: Said;
  readonly outline: readonly Said[];
  readonly paragraphs: readonly (readonly Said[])[];
}

/** An essay's text and its Chinese, part for part, as the essay record and its translation hold them. */
export interface EssayTexts {
  readonly title: string;
  readonly outline: string;
  readonly content: string;
}

/** A paragraph's sentences joined: a Chinese text runs on without blanks, except after a sentence left in English. */
function paragraphOf(parts: readonly string[], within: string): string {
  return parts.reduce((text, part, index) => {
    if (index === 0) return part;
    const gap = within === '' && /[A-Za-z.!?,"]$/.test(text) ? ' ' : within;
    return `${text}${gap}${part}`;
  }, '');
}

const joined = (paragraphs: readonly (readonly Said[])[], side: keyof Said, within: string) =>
  paragraphs
    .map((paragraph) =>
      paragraphOf(
        paragraph.map((part) => part[side]),
        within,
      ),
    )
    .filter((paragraph) => paragraph !== '')
    .join('\n\n');

export function essayEnglish(essay: ComposedEssay): EssayTexts {
  return {
    title: essay.title.en,
    outline: essay.outline.map((line) => line.en).join('\n'),
    content: joined(essay.paragraphs, 'en', ' '),
  };
}

/** The essay's Chinese, part for part. */
export function essayChinese(essay: ComposedEssay): EssayTexts {
  return {
    title: essay.title.zh,
    outline: essay.outline.map((line) => line.zh).join('\n'),
    content: joined(essay.paragraphs, 'zh', ''),
  };
}

/** The labels an outline line may start with, and their Chinese. */
const LABELS: Readonly<Record<string, string>> = {
  position: '立场',
  opinion: '观点',
  stance: '立场',
  view: '观点',
  thesis: '论点',
  claim: '观点',
  answer: '回答',
  plan: '思路',
  reason: '理由',
  point: '要点',
  example: '例子',
  detail: '细节',
  support: '论据',
  argument: '论点',
};

const LABELLED = /^([A-Za-z]+)(\s*\d*)\s*[:：]\s*(.*)$/;
const LISTED = /^([-*•·]|\d+[.)、])\s*(.*)$/;

/** A line's label or list mark in Chinese, and its words, where it has a label this knows or a mark. */
function labelOf(line: string): { readonly zh: string; readonly words: string } | undefined {
  const [, label = '', number = '', words = ''] = LABELLED.exec(line.trim()) ?? [];
  const labelZh = LABELS[label.toLowerCase()];
  if (labelZh !== undefined) return { zh: `${labelZh}${number.trim() === '' ? '' : ` ${number.trim()}`}：`, words };
  const [, mark, listed = ''] = LISTED.exec(line.trim()) ?? [];
  return mark === undefined ? undefined : { zh: `${mark} `, words: listed };
}

/**
 * One line of an outline with its Chinese: as the seed translates it, else its label in Chinese
 * and its words as the seed translates them, else, where the essay tells the line by an idea of
 * the task (`toldBy`), that idea's Chinese; else, where the essay knows its words' Chinese
 * (`wordsZh`), its label and those; else as written.
 */
export function outlineLine(line: string, chineseOf: ChineseOf, toldBy?: string, wordsZh?: string): Said {
  const whole = chineseOf(line);
  if (whole !== undefined) return { en: line, zh: closed(line, whole) };
  const label = labelOf(line);
  const words = label === undefined ? undefined : chineseOf(label.words.trim());
  if (words !== undefined) return { en: line, zh: closed(line, `${label!.zh}${words}`) };
  const idea = toldBy === undefined ? undefined : chineseOf(toldBy);
  if (idea !== undefined) return { en: line, zh: closed(line, `${label?.zh ?? ''}${idea}`) };
  if (wordsZh !== undefined) return { en: line, zh: closed(line, `${label?.zh ?? ''}${wordsZh}`) };
  return ownWords(line);
}
