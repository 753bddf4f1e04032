/*
 * Checks the note detail view models from wire JSON to displayed text. Sample JSON goes through
 * the same DTO readers the data layer exports, and the parsed note or detail is handed to the
 * builders, so a change in parsing can fail these tests too. The tables mostly pin fallback
 * orders: which title, recording, text or date wins when several are present and what is shown
 * when none is. The samples' own defaults, such as the headword "campus", appear in some
 * expectations.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../core/network/json-value';
import { ApiNoteDetailResponse, readNoteResolvedDetail } from '../../../notes/data/dtos/api-note-detail-response';
import { sampleEssay } from '../../../essay/domain/essay-test-support';
import {
  essayDetailJson,
  noteJson,
  questionDetailJson,
  wordDetailJson,
  type SampleFields,
} from '../../../notes/data/dtos/note-wire-test-support';
import type { Note } from '../../../notes/domain/note';
import type { NoteResolvedEssayDetail, NoteResolvedWordDetail } from '../../../notes/domain/note-resolved-detail';
import { buildNoteEssayDetailViewModel, noteEssayOriginTypeLabel } from './note-essay-detail-view-model';
import {
  noteDetailMetaHasLastReviewed,
  noteDetailMetaHasSubject,
  noteDetailMetaIsArchived,
} from './note-detail-meta-view-model';
import { buildNoteDetailPageViewModel, resolveNoteDetailTitle } from './note-detail-page-view-model';
import { buildNoteWordDetailViewModel } from './note-word-detail-view-model';

/**
 * The response parses into a pair, and only the note is kept; the sentence detail is there to
 * complete the payload.
 */
const note = (fields: SampleFields = {}): Note =>
  ApiNoteDetailResponse.fromJson({
    note: noteJson(fields),
    resolved_detail: { id: 's', asset_kind: 'sentence', source_type: 'dict_sentence', lang: {} },
  })[0];
const detail = (json: JsonObject) => readNoteResolvedDetail(json);
/**
 * The cast only informs the type checker, so the fields passed in must leave the sample a word
 * detail.
 */
const wordDetail = (fields: SampleFields) => detail(wordDetailJson(fields)) as NoteResolvedWordDetail;
/**
 * A null text gives a sentence without English, which forces the fallback to the caller's note.
 */
const sentence = (en: string | null) => ({
  id: 's1',
  asset_kind: 'sentence',
  source_type: 'dict_sentence',
  lang: { en },
});

describe('the note detail title', () => {
  // Rows run down the fallback chain: the detail's own name, then the note, then the category
  // label plus "收藏". Padded inputs such as " Campus " also show that the winner comes back
  // trimmed.
  it.each<[label: string, resolved: JsonObject, noteFields: SampleFields, title: string]>([
    [
      'a word by its dictionary headword',
      wordDetailJson({ dict_detail: { id: 'd', headword: ' Campus ' } }),
      {},
      'Campus',
    ],
    [
      'a word without a dictionary by its own headword',
      wordDetailJson({ dict_detail: null, headword: ' quad ' }),
      {},
      'quad',
    ],
    ['a sentence by its English text', sentence(' Hello there. '), {}, 'Hello there.'],
    ['a question by its task title', questionDetailJson({ task_title: ' TPO 54 ' }), {}, 'TPO 54'],
    ['a blank task title by the source id', questionDetailJson({ task_title: ' ' }), { source_id: ' q9 ' }, 'q9'],
    [
      'a blank source id by the category',
      questionDetailJson({ task_title: '' }),
      { source_id: '  ', asset_kind: 'question' },
      '题目收藏',
    ],
    [
      'a word with no headword anywhere as 单词收藏',
      wordDetailJson({ dict_detail: null, headword: ' ' }),
      { source_id: '', asset_kind: 'word' },
      '单词收藏',
    ],
  ])('%s', (_label, resolved, noteFields, title) => {
    // The category fallback reads the note's asset kind, not the detail's, which is why those rows
    // set asset_kind on the note: "question" gives "题目" and so "题目收藏".
    expect(resolveNoteDetailTitle(detail(resolved), note(noteFields))).toBe(title);
  });
});

describe('the word body', () => {
  // dictPlain and wordUs also carry a dictionary UK recording, so their rows prove that it loses
  // to the recording expected there.
  const urls = {
    dictUs: { dict_detail: { id: 'd', headword: 'w', audio: { us: { url: 'dict-us' } } } },
    dictPlain: { dict_detail: { id: 'd', headword: 'w', audio_url: 'dict-plain', audio: { uk: { url: 'dict-uk' } } } },
    wordUs: {
      dict_detail: { id: 'd', headword: 'w', audio: { uk: { url: 'dict-uk' } } },
      audio: { us: { url: 'word-us' } },
    },
  };
  // Each row offers a weaker recording beside the expected one, except the last. Together they put
  // dictionary US and dictionary plain ahead of the word's US recording, and the looked-up one
  // ahead of the dictionary's UK recording, which in turn beats the word's UK one.
  it.each<[label: string, fields: SampleFields, lookedUp: string | undefined, audio: string]>([
    ['the dictionary US recording first', { ...urls.dictUs, audio_url: 'word-plain' }, 'looked-up', 'dict-us'],
    [
      'then the dictionary plain one',
      { ...urls.dictPlain, audio: { us: { url: 'word-us' } } },
      undefined,
      'dict-plain',
    ],
    ['then the word US one over its plain one', { ...urls.wordUs, audio_url: 'word-plain' }, 'looked-up', 'word-us'],
    [
      'the looked-up one before either UK recording',
      { dict_detail: { id: 'd', headword: 'w', audio: { uk: { url: 'dict-uk' } } }, audio: {}, audio_url: null },
      'looked-up',
      'looked-up',
    ],
    [
      'the dictionary UK one only when nothing else exists',
      {
        dict_detail: { id: 'd', headword: 'w', audio: { uk: { url: ' dict-uk ' } } },
        audio: { uk: { url: 'word-uk' } },
        audio_url: null,
      },
      undefined,
      'dict-uk',
    ],
    ['no audio at all', { dict_detail: null, audio: {}, audio_url: '  ' }, undefined, ''],
  ])('%s', (_label, fields, lookedUp, audio) => {
    const viewModel = buildNoteWordDetailViewModel(wordDetail(fields), lookedUp);
    expect(viewModel.audioUrl).toBe(audio);
    // No recording is the empty text here, not undefined, and hasAudio must agree with it.
    expect(viewModel.hasAudio).toBe(audio !== '');
  });

  // Both nested details are null, so a builder that read through them without a fallback would
  // fail here.
  it('takes every text from the word itself without dictionary and study details', () => {
    const viewModel = buildNoteWordDetailViewModel(
      wordDetail({
        dict_detail: null,
        study_detail: null,
        toefl_sentence: ' Live here. ',
        sentence_translation: '住这里。',
        phonetics: { ipa_us: '/kæmpəs/' },
      }),
      undefined,
    );
    // The headword and translation come from the sample's defaults; the sentence is given with
    // blanks to show that it is trimmed.
    expect(viewModel).toMatchObject({
      headword: 'campus',
      ipa: '/kæmpəs/',
      translation: '校园',
      sentence: 'Live here.',
      sentenceTranslation: '住这里。',
    });
    expect(viewModel.senses.map((sense) => sense.definitionZh)).toEqual(['校园']);
  });

  // The dictionary is present but its sense list is empty, which must fall back just as a missing
  // dictionary does.
  it('prefers the study card and the dictionary, handing senses over to the word when the dictionary has none', () => {
    const viewModel = buildNoteWordDetailViewModel(
      wordDetail({
        study_detail: { translation: '学习释义', toefl_sentence: 'Study line.' },
        dict_detail: { id: 'd', headword: 'campus', senses: [], phonetics: { ipa_us: '/dict/' } },
      }),
      undefined,
    );
    expect(viewModel).toMatchObject({ translation: '学习释义', sentence: 'Study line.', ipa: '/dict/' });
    // The one sense left is the word's own.
    expect(viewModel.senses).toHaveLength(1);
  });

  // The last two rows leave primary_detail_key at the sample's default and vary the content
  // instead: synonyms alone are enough for dictionary content, even with no dictionary and no
  // senses.
  it.each<[label: string, fields: SampleFields, study: boolean, dictContent: boolean]>([
    ['the study card leads for "study_detail"', { primary_detail_key: 'study_detail' }, true, true],
    ['the dictionary leads otherwise', { primary_detail_key: 'dict_detail' }, false, true],
    [
      'related words alone are dictionary content',
      { dict_detail: null, senses: [], related: { synonyms: ['grounds'] } },
      false,
      true,
    ],
    [
      'no senses and no related words show the empty dictionary',
      { dict_detail: null, senses: [], related: null },
      false,
      false,
    ],
  ])('%s', (_label, fields, study, dictContent) => {
    const viewModel = buildNoteWordDetailViewModel(wordDetail(fields), undefined);
    expect(viewModel.isPrimaryStudyDetail).toBe(study);
    expect(viewModel.hasDictContent).toBe(dictContent);
    // The empty state is the exact opposite of having content, so the two cannot both show.
    expect(viewModel.showDictEmptyState).toBe(!dictContent);
  });
});

describe('the page view model', () => {
  // The returned note and the fallback note are separate arguments, so a test can give them
  // different values and see which one a field reads. The lookups stay empty.
  const build = (noteFields: SampleFields, resolved: JsonObject = questionDetailJson(), fallback = note()) =>
    buildNoteDetailPageViewModel(detail(resolved), note(noteFields), fallback, {});

  it('fills the rows from the returned note, joined by 、', () => {
    // Two subjects and two topics are needed to see the separator and the kept order; name_en
    // differs from name_zh, so using the wrong name would show.
    const page = build({
      classification: {
        subjects: ['listening', 'speaking'],
        question_type: 'main_idea',
        topic_refs: [
          { subject: 'listening', topic_key: 'a', name_zh: '校园', name_en: 'A' },
          { subject: 'speaking', topic_key: 'b', name_zh: '科技', name_en: 'B' },
        ],
      },
      last_reviewed_at: '2026-03-05T08:00:00Z',
      archived: true,
    });
    // Dates are formatted in local time; 08:00 UTC is 5 March in zones from UTC-8 to UTC+14. The
    // creation date comes from the sample note.
    expect(page.meta).toMatchObject({
      sectionTitle: '分类信息',
      subjectValue: '听力、口语',
      questionTypeValue: '主旨题',
      topicValue: '校园、科技',
      createdAtValue: '2026-03-01',
      lastReviewedLabel: '上次复习',
      lastReviewedValue: '2026-03-05',
      archivedLabel: '已归档',
    });
    expect(noteDetailMetaHasLastReviewed(page.meta)).toBe(true);
    expect(noteDetailMetaIsArchived(page.meta)).toBe(true);
  });

  // A null creation date moves on to the sample's update date, 2 March; with both null,
  // formatDateShort gets no date and returns "--".
  it.each<[label: string, fields: SampleFields, created: string]>([
    ['the update date without a creation date', { created_at: null }, '2026-03-02'],
    ['"--" without either', { created_at: null, updated_at: null }, '--'],
  ])('shows %s', (_label, fields, created) => {
    expect(build(fields).meta.createdAtValue).toBe(created);
  });

  // An empty subject list joins to an empty text rather than undefined, so this checks that the
  // predicate treats it as absent too.
  it('leaves out empty subjects, a missing review and an unarchived note', () => {
    const page = build({ classification: { subjects: [], topic_refs: [] }, last_reviewed_at: null, archived: false });
    expect(noteDetailMetaHasSubject(page.meta)).toBe(false);
    expect(noteDetailMetaHasLastReviewed(page.meta)).toBe(false);
    expect(noteDetailMetaIsArchived(page.meta)).toBe(false);
  });

  // In the first row both kinds are filled and the detail's wins; in the second the blank one
  // counts as missing, so the note's "essay" gives "文章".
  it.each<[detailKind: string, noteKind: string, label: string]>([
    ['sentence', 'word', '句子'],
    [' ', 'essay', '文章'],
  ])('labels the category by the detail kind %j, else the note kind %j', (detailKind, noteKind, label) => {
    // Replaced after parsing, so the detail's kind still selects the sentence body and only the
    // category label sees the changed assetKind.
    const resolved = { ...detail(sentence('Hi.')), assetKind: detailKind };
    const page = buildNoteDetailPageViewModel(resolved, note({ asset_kind: noteKind }), note(), {});
    expect(page.categoryLabel).toBe(label);
  });

  it('builds the body with the note the caller knew', () => {
    // The returned note has a title of its own, which must not reach the body. The body builder
    // gets the fallback note's title, so the expected text relies on that title yielding the
    // source_id given here.
    const page = build({ title: 'returned' }, sentence(null), note({ source_id: 'Fallback text.' }));
    expect(page.body).toMatchObject({ kind: 'sentence', viewModel: { sentenceText: 'Fallback text.' } });
  });

  // A subject without a label, such as "tutoring", is shown as it came. The question type is the
  // wire text with its underscore turned into a space, unlike the translated type in the
  // classification rows.
  it.each<[wire: string, subject: string, typeLabel: string]>([
    ['listening', '听力', 'negative factual'],
    ['speaking', '口语', 'negative factual'],
    ['tutoring', 'tutoring', 'negative factual'],
  ])('labels the question subject %s and its wire type', (wire, subject, typeLabel) => {
    const page = build({}, questionDetailJson({ subject: wire, question_type: 'negative_factual' }));
    expect(page.body).toMatchObject({
      kind: 'question',
      viewModel: { subjectLabel: subject, questionTypeLabel: typeLabel },
    });
  });
});

describe('the essay body', () => {
  // As with wordDetail, the cast checks nothing at run time.
  const essay = (fields: SampleFields) => detail(essayDetailJson(fields)) as NoteResolvedEssayDetail;

  // Origins are trimmed but matched with their case: " generated " is recognised, while "Official"
  // gets the general label, as an empty origin does.
  it.each([
    ['official', '官方范文'],
    [' generated ', 'AI范文'],
    ['polished', '润色范文'],
    ['Official', '范文'],
    ['', '范文'],
  ])('labels the origin %j as %s', (originType, label) => {
    expect(noteEssayOriginTypeLabel(originType)).toBe(label);
  });

  it('falls back to the note’s source for a blank essay id, and offers prosody for a loaded speaking essay only', () => {
    // The id is blank and no essay is loaded, so one call covers both the trimmed source fallback
    // and the refusal of prosody before loading.
    const blankId = buildNoteEssayDetailViewModel(essay({ id: ' ' }), ' e9 ', undefined);
    expect([blankId.essayId, blankId.canOpenProsodyLearning]).toEqual(['e9', false]);
    // The two loaded essays differ only in subject, which ties the different results to speaking.
    const speaking = buildNoteEssayDetailViewModel(essay({}), '', sampleEssay({ id: 'e1', subject: 'speaking' }));
    const writing = buildNoteEssayDetailViewModel(essay({}), '', sampleEssay({ id: 'e1', subject: 'writing' }));
    expect([speaking.canOpenProsodyLearning, writing.canOpenProsodyLearning]).toEqual([true, false]);
  });

  // The blank recording in the second row must count as absent; otherwise " " would hide the
  // detail's usable "old.wav".
  it.each<[label: string, loaded: string | undefined, own: string | null, url: string | undefined]>([
    ['the loaded essay’s recording first', 'fresh.wav', 'old.wav', 'fresh.wav'],
    ['the detail’s while the essay has none', ' ', 'old.wav', 'old.wav'],
    ['none when neither has one', undefined, null, undefined],
  ])('plays %s', (_label, loaded, own, url) => {
    const viewModel = buildNoteEssayDetailViewModel(
      essay({ audio_url: own }),
      '',
      sampleEssay({ id: 'e1', audioUrl: loaded }),
    );
    // Having no recording is undefined for an essay, where the word body uses an empty text.
    expect(viewModel.resolvedAudioUrl).toBe(url);
  });
});
