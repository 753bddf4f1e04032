/*
 * Checks the polish card in three layers: the pure extraction of good words and sentences, the
 * pure card builder for the states a polish can be in, and the provider fed by stubbed HTTP
 * answers. One deliberately untidy polished essay serves the pure cases and the check on instance
 * identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '../../../../../../core/di/async-value';
import { sampleEssay } from '../../../../../essay/domain/essay-test-support';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../../../test/container-test-support';
import { PolishTaskState } from '../../../../task/domain/polish-task-state';
import {
  speakingTask2PolishCandidates,
  speakingTask2PolishCardViewModel,
} from './speaking-task2-polish-card-view-model';
import {
  speakingTask2PolishCandidatesProvider,
  speakingTask2PolishCardViewModelProvider,
} from './speaking-task2-polish-card-view-model-provider';

/**
 * Contains repeats that show only after trimming, plus an empty word. Four words come down to
 * "vivid" and "lively", and two sentences to one.
 */
const polished = sampleEssay({
  id: ' p1 ',
  source: 'polished',
  content: ' Polished. ',
  goodVocab: [' vivid', 'vivid', '', 'lively '],
  goodSentences: ['It helps.', ' It helps. '],
});

describe('speakingTask2PolishCandidates', () => {
  it('keeps each trimmed word and sentence once, in the service order', () => {
    const candidates = speakingTask2PolishCandidates(polished);
    expect(candidates.goodWords.map((item) => item.english)).toEqual(['vivid', 'lively']);
    expect(candidates.goodWords[0]).toEqual({
      english: 'vivid',
      chinese: '',
      sourceId: '',
      assetKind: 'word',
      sourceType: 'dict_word',
      kind: 'word',
    });
    expect(candidates.goodSentences).toEqual([
      expect.objectContaining({ english: 'It helps.', assetKind: 'sentence', sourceType: 'dict_sentence' }),
    ]);
  });

  it('gives one instance per essay and revision', () => {
    const { container } = createTestContainer();
    // Builds a new key object on every call, so finding the same instance again depends on equal
    // content, not on the identity of the key.
    const key = (revision: number) => speakingTask2PolishCandidatesProvider({ essay: polished, revision });
    container.listen(key(0), () => undefined);
    const first = container.read(key(0));
    // The copy is a different object with the same content and must share the instance. `toBe`
    // compares identity here, since equal contents alone would not prove any sharing.
    expect(container.read(speakingTask2PolishCandidatesProvider({ essay: polished.copyWith({}), revision: 0 }))).toBe(
      first,
    );
    // Revision 1 must give another object with the same contents, hence the pair of `not.toBe` and
    // `toEqual`.
    expect(container.read(key(1))).not.toBe(first);
    expect(container.read(key(1))).toEqual(first);
  });
});

describe('speakingTask2PolishCardViewModel', () => {
  // The arguments are status, essay, failure message and timeout flag.
  const done = asyncData(new PolishTaskState('done', polished, undefined, false));

  // `canStart` appears twice in a row: first the caller's permission, then the outcome. Permission
  // is necessary but not enough; it survives only for an idle polish or one that failed on a
  // loaded holder. A failed holder refuses even with permission. In the last row the state still
  // carries an essay, but since its status is not "done" that essay is no result and a new start
  // is allowed.
  it.each<[label: string, value: AsyncValue<PolishTaskState>, canStart: boolean, expected: Record<string, unknown>]>([
    [
      'an idle polish the caller allows',
      asyncData(PolishTaskState.initial),
      true,
      { canStart: true, hasResult: false },
    ],
    ['an idle polish the caller forbids', asyncData(PolishTaskState.initial), false, { canStart: false }],
    ['the first read', asyncLoading(), true, { isProcessing: true, canStart: false }],
    [
      'a processing polish',
      asyncData(new PolishTaskState('processing', undefined, undefined, false)),
      true,
      { isProcessing: true, canStart: false, hasResult: false },
    ],
    [
      'a failed holder',
      asyncError(new Error('down')),
      true,
      { canStart: false, hasResult: false, isProcessing: false },
    ],
    ['a finished polish', done, true, { hasResult: true, canStart: false }],
    [
      'a failed polish that carries its earlier essay',
      asyncData(new PolishTaskState('failed', polished, '润色失败', false)),
      true,
      { hasResult: false, canStart: true, essay: undefined },
    ],
  ])('reads %s', (_label, value, canStart, expected) => {
    // Candidates are passed in every row, including those without a result; the builder itself
    // decides whether they are shown.
    expect(speakingTask2PolishCardViewModel(value, canStart, speakingTask2PolishCandidates(polished))).toMatchObject(
      expected,
    );
  });

  it('shows the trimmed essay and its candidates once finished', () => {
    const model = speakingTask2PolishCardViewModel(done, true, speakingTask2PolishCandidates(polished));
    // `toEqual` ignores undefined properties, so the missing audio address is not told apart from
    // an absent field.
    expect(model.essay).toEqual({ essayId: 'p1', content: 'Polished.', audioUrl: undefined });
    expect(model.goodWords).toMatchObject({
      title: '好词',
      isLoading: false,
      emptyMessage: '本次润色未返回可收藏的好词。',
    });
    expect(model.goodWords.items).toHaveLength(2);
    expect(model.goodSentences).toMatchObject({ title: '好句', emptyMessage: '本次润色未返回可收藏的好句。' });
  });
});

describe('speakingTask2PolishCardViewModelProvider', () => {
  it("shows the question attempt's finished polish with its candidates", async () => {
    const { container, http } = createTestContainer({ session: signedInSession(), retry: null });
    // Two answers are needed: the polish generation only names its essay, p1, and the content and
    // words come from the essay read.
    http.respond('GET', `${TEST_API_BASE_URL}/v3/users/me/question-attempts/a1/polish-generation`, {
      json: { essay_id: 'p1', status: 'done', error: null },
    });
    http.respond('GET', `${TEST_API_BASE_URL}/v2/users/me/essays/p1`, {
      json: {
        _id: 'p1',
        source: 'polished',
        subject: 'speaking',
        status: 'done',
        content: 'Polished.',
        good_vocab: ['vivid'],
      },
    });
    const provider = speakingTask2PolishCardViewModelProvider({
      attemptId: 'a1',
      canStart: true,
      candidateRevision: 0,
    });
    container.listen(provider, () => undefined);
    // The first read shows no result yet; the card has one only after both requests have been
    // answered.
    await vi.waitFor(() => expect(container.read(provider).hasResult).toBe(true));
    // `canStart` is false although the key permits it, because a finished polish takes the
    // permission away.
    expect(container.read(provider)).toMatchObject({
      canStart: false,
      essay: { essayId: 'p1', content: 'Polished.' },
      goodWords: { items: [expect.objectContaining({ english: 'vivid', kind: 'word' })] },
    });
  });
});
