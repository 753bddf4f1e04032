/*
 * Tests the filters of the notes page: kinds, subject, question type and topic, and how they
 * follow the classification options. The options provider is replaced by one whose answers the
 * test controls and whose request keys are recorded. Tests act through the controller, read the
 * model afresh and call settle whenever an answer or rebuild has to come through. Together they
 * fix which choice clears which others, and when options are loaded again.
 */
import { describe, expect, it } from 'vitest';
import { createTestContainer } from '../../../../test/container-test-support';
import {
  noteClassificationOptionsProvider,
  type NoteClassificationOptionsQuery,
} from '../../../notes/controllers/note-classification-options-provider';
import { NotesQuery } from '../../../notes/controllers/notes-query';
import { NoteClassificationOptions } from '../../../notes/domain/note-classification-options';
import type { NoteQuestionType } from '../../../notes/domain/note-question-type';
import type { NoteSubject } from '../../../notes/domain/note-subject';
import { NoteTopicRef } from '../../../notes/domain/note-topic-ref';
import type { NotesListPageSeed } from '../../../notes/domain/notes-list-page-seed';
import { notesListPageControllerProvider } from './notes-list-page-controller';

/**
 * The key doubles as the English name, which these tests do not look at.
 */
const topic = (subject: NoteSubject, topicKey: string, nameZh: string) =>
  NoteTopicRef.of({ subject, topicKey, nameZh, nameEn: topicKey });

/**
 * Two topics share the subject speaking, so sorting and clearing can be tested within one subject;
 * the other two belong to different subjects.
 */
const campus = topic('speaking', 'speaking-campus-life', '校园生活');
const tech = topic('speaking', 'speaking-technology', '科技');
const routine = topic('writing', 'writing-daily-routine', '日常');
const housing = topic('listening', 'listening-housing', '住宿');

/**
 * The topics are deliberately out of display order, so the expected order has to come from the
 * page's own sorting.
 */
const everything = NoteClassificationOptions.of({
  subjects: ['listening', 'speaking', 'writing'],
  questionTypes: ['task2', 'response'],
  topics: [routine, tech, campus, housing],
});

/**
 * A plain value answers at once, an Error rejects, and a function lets the test decide when its
 * promise settles.
 */
type Answer = NoteClassificationOptions | Error | (() => Promise<NoteClassificationOptions>);

/** A page over options the test hands out per key; every options request is recorded. */
async function setUp(
  seed: NotesListPageSeed = {},
  answer: (key: NoteClassificationOptionsQuery) => Answer = () => everything,
) {
  // Returned as the live array, so a test may empty it in place and then see only later requests.
  const requests: NoteClassificationOptionsQuery[] = [];
  const { container } = createTestContainer({
    retry: null,
    overrides: [
      noteClassificationOptionsProvider.overrideWith((_ref, key) => {
        // Recorded before the answer is worked out, so failing requests are counted as well.
        requests.push(key);
        const given = answer(key);
        if (typeof given === 'function') return given();
        return given instanceof Error ? Promise.reject(given) : given;
      }),
    ],
  });
  const provider = notesListPageControllerProvider(seed);
  // The listener keeps the controller watched for the whole test, so its choices are not discarded
  // between reads.
  container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  // A function and not a value, because each change may publish a new model.
  const model = () => container.read(provider);
  // The first options have been delivered by the time a test receives the page.
  await settle();
  return { container, controller, model, requests };
}

/** Lets the options answers and the rebuilds they cause run. */
async function settle() {
  // The microtask turns let chained promises advance; the timer then fires only after the
  // microtasks still queued have run.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Takes only the three fields it needs and returns them as subject, question type and topic key,
 * the order used in the expectations.
 */
const choices = (model: {
  readonly selectedSubject: NoteSubject | undefined;
  readonly selectedQuestionType: NoteQuestionType | undefined;
  readonly selectedTopicKey: string | undefined;
}) => [model.selectedSubject, model.selectedQuestionType, model.selectedTopicKey];

describe('the notes page filters', () => {
  // Without a usable kind the page starts with words, sentences and essays but not questions.
  // 'article' is accepted as another name for 'essay', and '  Speaking-Technology ' is trimmed and
  // put in lower case.
  it.each<
    [
      label: string,
      seed: NotesListPageSeed,
      kinds: readonly string[],
      subject: string | undefined,
      key: string | undefined,
    ]
  >([
    ['an empty seed', {}, ['word', 'sentence', 'essay'], undefined, undefined],
    ['a blank kind', { assetKind: '  ' }, ['word', 'sentence', 'essay'], undefined, undefined],
    ['"article"', { assetKind: ' article ' }, ['essay'], undefined, undefined],
    ['questions', { assetKind: 'question' }, ['question'], undefined, undefined],
    [
      'a topic of one subject',
      { assetKind: 'article', subject: 'speaking', topicKey: '  Speaking-Technology ' },
      ['essay'],
      'speaking',
      'speaking-technology',
    ],
  ])('start from %s', async (_label, seed, kinds, subject, key) => {
    const { model, requests } = await setUp(seed);
    expect(model().selectedAssetKinds).toEqual(kinds);
    expect([model().selectedSubject, model().selectedTopicKey]).toEqual([subject, key]);
    // The very first request already carries the seed's subject, so no options are loaded for a
    // state that is about to change. The kinds are copied before sorting, which leaves the table
    // row untouched.
    expect(requests[0]).toEqual({ assetKinds: [...kinds].sort(), subjects: subject === undefined ? [] : [subject] });
  });

  it('ask for 50 unarchived notes of the sorted kinds and the chosen filters', async () => {
    const { controller, model } = await setUp({ assetKind: 'sentence' });
    // Kinds are chosen first because changing them clears the other filters. They are selected as
    // sentence, essay, word, yet the query must list them as essay, sentence, word.
    controller.selectCategory('essay');
    controller.selectCategory('word');
    controller.selectSubject('speaking');
    controller.selectQuestionType('task2');
    controller.selectTopic(campus);
    expect(model().notesQuery).toEqual(
      NotesQuery.of({
        assetKinds: ['essay', 'sentence', 'word'],
        subjects: ['speaking'],
        questionTypes: ['task2'],
        topicKeys: ['speaking-campus-life'],
        limit: 50,
      }),
    );
    // The expected query above leaves archived to its default, so the value is checked here by
    // itself.
    expect(model().notesQuery.archived).toBe(false);
  });

  // The seed applies only at the start. If it were applied again on a rebuild, the result would be
  // just 'essay'.
  it('keep the choices made when the seed page rebuilds', async () => {
    const { container, controller, model } = await setUp({ assetKind: 'article' });
    controller.selectCategory('word');
    // Invalidating the options makes the controller, which depends on them, rebuild.
    container.invalidate(noteClassificationOptionsProvider);
    await settle();
    expect(model().selectedAssetKinds).toEqual(['essay', 'word']);
  });

  describe('categories', () => {
    // Questions and the other kinds exclude each other: tapping across replaces the selection.
    // Among the others a tap toggles, except that the last one left cannot be removed, so the
    // selection is never empty.
    it.each<[label: string, seed: NotesListPageSeed, taps: readonly string[], kinds: readonly string[]]>([
      ['questions appear only once chosen', {}, ['question'], ['question']],
      ['questions stand alone', { assetKind: 'question' }, ['word'], ['word']],
      ['choosing questions again changes nothing', { assetKind: 'question' }, ['question'], ['question']],
      ['the only kind stays', { assetKind: 'word' }, ['word'], ['word']],
      ['a kind toggles off beside others', {}, ['sentence'], ['word', 'essay']],
      ['a kind toggles on after the others', { assetKind: 'word' }, ['article'], ['word', 'essay']],
      ['a blank tap is ignored', { assetKind: 'word' }, [' '], ['word']],
    ])('%s', async (_label, seed, taps, kinds) => {
      const { controller, model } = await setUp(seed);
      // Taps are applied in order, without waiting, because the selection changes synchronously.
      for (const tap of taps) controller.selectCategory(tap);
      expect(model().selectedAssetKinds).toEqual(kinds);
    });

    it('a change clears subject, type and topic, and a tap that changes nothing keeps them', async () => {
      const { controller, model } = await setUp({ assetKind: 'word' });
      controller.selectSubject('speaking');
      controller.selectQuestionType('task2');
      controller.selectTopic(campus);
      // The only selected kind cannot be switched off, so nothing changes and the three filters
      // must survive.
      controller.selectCategory('word');
      expect(choices(model())).toEqual(['speaking', 'task2', 'speaking-campus-life']);
      // This tap does add a kind, and the filters chosen for the old set of kinds are dropped.
      controller.selectCategory('essay');
      expect(choices(model())).toEqual([undefined, undefined, undefined]);
    });
  });

  describe('subject, type and topic', () => {
    it('a subject clears type and topic; the same subject again changes nothing', async () => {
      const { controller, model } = await setUp();
      controller.selectSubject('speaking');
      controller.selectQuestionType('task2');
      controller.selectTopic(tech);
      const before = model();
      controller.selectSubject('speaking');
      // Compares identity and not just content: a repeated choice must not publish a new model.
      expect(model()).toBe(before);
      controller.selectSubject('writing');
      expect(choices(model())).toEqual(['writing', undefined, undefined]);
    });

    // Choosing a topic can move the subject, but removing the topic does not move it back.
    it('a topic of another subject switches to it and clears the type; all topics keep the subject', async () => {
      const { controller, model } = await setUp();
      controller.selectSubject('speaking');
      controller.selectQuestionType('task2');
      // This topic belongs to writing, so the subject follows it and 'task2', chosen under
      // speaking, is cleared.
      controller.selectTopic(routine);
      expect(choices(model())).toEqual(['writing', undefined, 'writing-daily-routine']);
      controller.selectQuestionType('response');
      // Undefined stands for all topics; the subject and the type just chosen both stay.
      controller.selectTopic(undefined);
      expect(choices(model())).toEqual(['writing', 'response', undefined]);
    });

    it('a topic chosen with no subject selects its subject', async () => {
      const { controller, model } = await setUp();
      controller.selectTopic(housing);
      expect(choices(model())).toEqual(['listening', undefined, 'listening-housing']);
      const before = model();
      controller.selectTopic(housing);
      // As with subjects, choosing the same topic again leaves the very same model in place.
      expect(model()).toBe(before);
    });

    it('visible topics are those of the subject, by subject, name and key', async () => {
      // Shares its Chinese name with tech, so only the key can decide between the two:
      // 'speaking-a' comes before 'speaking-technology'.
      const sameName = topic('speaking', 'speaking-a', '科技');
      const { controller, model } = await setUp({}, () =>
        NoteClassificationOptions.of({ ...everything, topics: [...everything.topics, sameName] }),
      );
      // Subjects come first, then names. Within speaking, 校园生活 precedes 科技 as it does by character
      // code; sorting by pinyin would reverse them.
      expect(model().visibleTopics.map((each) => each.topicKey)).toEqual([
        'listening-housing',
        'speaking-campus-life',
        'speaking-a',
        'speaking-technology',
        'writing-daily-routine',
      ]);
      controller.selectSubject('writing');
      // The new subject changes the options key, so one turn is allowed for its answer before the
      // model is read.
      await Promise.resolve();
      expect(model().visibleTopics).toEqual([routine]);
    });
  });

  describe('the options', () => {
    // Every row starts from speaking, task2 and campus life. In the first, that type and topic are
    // still offered, so their removal follows from the loss of the subject alone.
    it.each<[label: string, offered: NoteClassificationOptions, left: readonly (string | undefined)[]]>([
      [
        'a subject no longer offered clears all three',
        NoteClassificationOptions.of({ subjects: ['writing'], questionTypes: ['task2'], topics: [campus] }),
        [undefined, undefined, undefined],
      ],
      [
        'a type not offered goes alone',
        NoteClassificationOptions.of({ subjects: ['speaking'], questionTypes: ['response'], topics: [campus] }),
        ['speaking', undefined, 'speaking-campus-life'],
      ],
      [
        'a topic not offered goes alone',
        NoteClassificationOptions.of({ subjects: ['speaking'], questionTypes: ['task2'], topics: [tech] }),
        ['speaking', 'task2', undefined],
      ],
    ])('%s', async (_label, offered, left) => {
      // The answer function reads this variable at each request, so a new value takes effect with
      // the next load.
      let options = everything;
      const { container, controller, model } = await setUp({}, () => options);
      controller.selectSubject('speaking');
      controller.selectQuestionType('task2');
      controller.selectTopic(campus);
      await settle();
      // Confirms that the starting choices survive full options, so a later loss must come from
      // the reduced ones.
      expect(choices(model())).toEqual(['speaking', 'task2', 'speaking-campus-life']);
      options = offered;
      // Asks again for the same key, as the choices themselves have not changed.
      container.invalidate(noteClassificationOptionsProvider);
      await settle();
      expect(choices(model())).toEqual(left);
    });

    it('load per sorted kinds and subject, loading meanwhile', async () => {
      // Starts as a no-op and is replaced by the promise's resolver once the request for the
      // subject is made.
      let release: (options: NoteClassificationOptions) => void = () => undefined;
      // The options without a subject arrive at once; those for a chosen subject stay pending
      // until the test releases them.
      const { controller, model, requests } = await setUp({}, (key) =>
        key.subjects.length === 0 ? everything : () => new Promise((resolve) => (release = resolve)),
      );
      expect(model().hasClassificationOptions).toBe(true);
      controller.selectSubject('speaking');
      expect(model().isLoadingClassificationOptions).toBe(true);
      // The options of the previous key are not shown while the new ones load.
      expect(model().classificationOptions.subjects).toEqual([]);
      release(everything);
      await settle();
      expect(model().isLoadingClassificationOptions).toBe(false);
      // One request per key: releasing the answer must not cause another.
      expect(requests).toEqual([
        { assetKinds: ['essay', 'sentence', 'word'], subjects: [] },
        { assetKinds: ['essay', 'sentence', 'word'], subjects: ['speaking'] },
      ]);
    });

    it('a failure shows its message with empty options, and the retry asks for that key alone', async () => {
      // Only keys with a subject fail, so the page opens normally and breaks when speaking is
      // chosen.
      let failing = true;
      const { controller, model, requests } = await setUp({ assetKind: 'word' }, (key) =>
        key.subjects.length > 0 && failing ? new Error('offline') : everything,
      );
      controller.selectSubject('speaking');
      await settle();
      expect(model().classificationErrorMessage).toBe('分类加载失败，请稍后重试');
      expect(model().hasClassificationOptions).toBe(false);
      // The empty options of a failed load must not be taken as a withdrawn subject; the choice
      // stays so that the retry can use it.
      expect(model().selectedSubject).toBe('speaking');
      failing = false;
      // Empties the shared log in place, so what follows holds only the requests made by the
      // retry.
      requests.length = 0;
      controller.retryOptions();
      await settle();
      // The options without a subject had loaded well and are not requested again.
      expect(requests).toEqual([{ assetKinds: ['word'], subjects: ['speaking'] }]);
      expect(model().classificationErrorMessage).toBeUndefined();
      expect(model().hasClassificationOptions).toBe(true);
    });
  });
});
