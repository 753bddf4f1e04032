import { trimText } from '../../../core/text/trim-text';
import type { WordStudyTextMap } from '../domain/word-study-item';

const PREFERRED_LOCALES = ['zh-CN', 'zh_Hans', 'zh', 'en-US', 'en'] as const;

/** The Chinese text where there is one, else English, else whatever the map holds first; trimmed. */
export function localizedWordStudyText(texts: WordStudyTextMap): string | undefined {
  for (const locale of PREFERRED_LOCALES) {
    const text = trimText(texts.get(locale) ?? '');
    if (text !== '') return text;
  }
  for (const value of texts.values()) {
    const text = trimText(value);
    if (text !== '') return text;
  }
  return undefined;
}

/** One slash on each side and no syllable dots: "/ˌæk.əˈdem.ɪk/" reads "/ˌækəˈdemɪk/". */
export function formatWordStudyIpaForDisplay(ipa: string | undefined): string | undefined {
  const trimmed = trimText(ipa ?? '');
  if (trimmed === '') return undefined;
  const bare = trimText(trimmed.replace(/^\/+/, '').replace(/\/+$/, '').replaceAll('.', ''));
  return bare === '' ? undefined : `/${bare}/`;
}

const POS_LABELS: ReadonlyMap<string, string> = new Map([
  ['noun', 'n.'],
  ['n', 'n.'],
  ['verb', 'v.'],
  ['v', 'v.'],
  ['adjective', 'adj.'],
  ['adj', 'adj.'],
  ['adverb', 'adv.'],
  ['adv', 'adv.'],
  ['phrase', 'phr.'],
  ['phr', 'phr.'],
  ['preposition', 'prep.'],
  ['prep', 'prep.'],
  ['conjunction', 'conj.'],
  ['conj', 'conj.'],
  ['interjection', 'interj.'],
  ['interj', 'interj.'],
]);

/** The short label of a part of speech; a key outside the table shows as it was written. */
export function formatWordStudyPosForDisplay(pos: string): string {
  const trimmed = trimText(pos);
  if (trimmed === '') return '';
  return POS_LABELS.get(trimmed.toLowerCase().replaceAll('.', '')) ?? trimmed;
}
