/*
 * Merges a word's dictionary entry, study card and own note fields into one frozen model. Single
 * texts fall back one by one, whereas senses and related words are taken whole from one source.
 * The display flags are worked out last from the merged values, so they describe what is shown and
 * not where it came from.
 */
import { trimText } from '../../../../core/text/trim-text';
import type {
  NoteResolvedRelatedWords,
  NoteResolvedWordDetail,
  NoteResolvedWordSense,
} from '../../../notes/domain/note-resolved-detail';
import { firstNonEmpty } from './note-detail-text-picks';

export interface NoteWordSenseExampleViewModel {
  readonly exampleEn: string;
  readonly exampleZh: string;
}

export interface NoteWordSenseViewModel {
  readonly partOfSpeech: string;
  readonly definitionZh: string;
  readonly examples: readonly NoteWordSenseExampleViewModel[];
}

export interface NoteRelatedWordsViewModel {
  readonly synonyms: readonly string[];
  readonly antonyms: readonly string[];
  readonly lookalikes: readonly string[];
}

export interface NoteWordDetailViewModel {
  readonly headword: string;
  readonly primaryDetailKey: string;
  readonly sourceType: string;
  readonly audioUrl: string;
  readonly ipa: string;
  readonly senses: readonly NoteWordSenseViewModel[];
  /**
   * Undefined when neither the dictionary nor the note has related words.
   */
  readonly related: NoteRelatedWordsViewModel | undefined;
  readonly translation: string;
  readonly sentence: string;
  readonly sentenceTranslation: string;
  readonly contextNote: string;
  readonly hasAudio: boolean;
  readonly isPrimaryStudyDetail: boolean;
  readonly hasDictContent: boolean;
  /**
   * The exact opposite of hasDictContent, so one of the two is true at a time.
   */
  readonly showDictEmptyState: boolean;
}

export const NOTE_WORD_DETAIL_TEXTS = Object.freeze({
  dictSectionTitle: '词典释义',
  studySectionTitle: '学习释义',
  dictEmptyTitle: '词典',
  dictEmptyMessage: '词典数据暂不可用',
  studyEmptyTitle: '学习',
  studyEmptyMessage: '学习数据暂不可用',
});

/** The word the dictionary is asked about: the dictionary's headword, else the note's. */
export function noteWordLookupHeadword(detail: NoteResolvedWordDetail): string {
  // Blank dictionary headwords are passed over, and the note's is trimmed so that the lookup gets
  // no outer spaces.
  return firstNonEmpty(detail.dictDetail?.headword) ?? trimText(detail.headword);
}

/**
 * Copies the sense down to its examples and freezes each level, so the model shares no mutable
 * object with the detail.
 */
function senseViewModel(sense: NoteResolvedWordSense): NoteWordSenseViewModel {
  return Object.freeze({
    partOfSpeech: sense.partOfSpeech,
    definitionZh: sense.definitionZh,
    examples: Object.freeze(
      sense.examples.map((example) => Object.freeze({ exampleEn: example.exampleEn, exampleZh: example.exampleZh })),
    ),
  });
}

/**
 * The spread comes before the freeze because Object.freeze works in place and would otherwise lock
 * the detail's own arrays.
 */
function relatedViewModel(related: NoteResolvedRelatedWords): NoteRelatedWordsViewModel {
  return Object.freeze({
    synonyms: Object.freeze([...related.synonyms]),
    antonyms: Object.freeze([...related.antonyms]),
    lookalikes: Object.freeze([...related.lookalikes]),
  });
}

/**
 * The word as the sheet shows it: the dictionary's entry where it has one, the study card's
 * texts, and the note's own fields behind both. A looked-up recording ranks below every US or
 * plain one the note carries, but above the UK ones.
 */
export function buildNoteWordDetailViewModel(
  detail: NoteResolvedWordDetail,
  lookedUpAudioUrl: string | undefined,
): NoteWordDetailViewModel {
  const dict = detail.dictDetail;
  const study = detail.studyDetail;
  // Argument order is the priority; '' stands for no text at all, which lets the string fields do
  // without undefined.
  const pick = (...values: (string | undefined)[]) => firstNonEmpty(...values) ?? '';
  // The lists are never mixed: a dictionary entry with one sense hides three on the note, while an
  // entry with an empty list falls back to the note's.
  const senses = (dict !== undefined && dict.senses.length > 0 ? dict.senses : detail.senses).map(senseViewModel);
  // Only an absent object falls back here; one that holds three empty lists still counts as the
  // dictionary's answer.
  const relatedSource = dict?.relatedWords ?? detail.relatedWords;
  const related = relatedSource === undefined ? undefined : relatedViewModel(relatedSource);
  // If the dictionary has just a UK recording and the note has none, a looked-up URL is chosen;
  // without a lookup the UK one is used.
  const audioUrl = pick(
    dict?.audioUrls.us,
    dict?.audioUrls.audioUrl,
    detail.audioUrls.us,
    detail.audioUrls.audioUrl,
    lookedUpAudioUrl,
    dict?.audioUrls.uk,
    detail.audioUrls.uk,
  );
  // Senses and related words that came from the note count here too, so the empty state appears
  // only when both sources left nothing.
  const hasDictContent = senses.length > 0 || related !== undefined;
  return Object.freeze({
    headword: pick(dict?.headword, detail.headword),
    primaryDetailKey: detail.primaryDetailKey,
    sourceType: detail.sourceType,
    audioUrl,
    ipa: pick(dict?.ipaUs, detail.ipaUs),
    senses: Object.freeze(senses),
    related,
    translation: pick(study?.translation, detail.translation),
    sentence: pick(study?.toeflSentence, detail.toeflSentence),
    sentenceTranslation: pick(study?.sentenceTranslation, detail.sentenceTranslation),
    contextNote: pick(study?.contextNote, detail.contextNote),
    hasAudio: audioUrl !== '',
    isPrimaryStudyDetail: detail.primaryDetailKey === 'study_detail',
    hasDictContent,
    showDictEmptyState: !hasDictContent,
  });
}
