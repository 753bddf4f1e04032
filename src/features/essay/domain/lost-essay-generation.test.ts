import { describe, expect, it, vi } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import type { Essay } from './essay';
import type { EssayGenerationTaskStatus } from './essay-generation-task-status';
import { lostReply } from './essay-generation-service-test-support';
import { sampleEssay } from './essay-test-support';
import { essayMadeByLostGeneration, LostEssayGenerationSettler, type EssayWrittenFrom } from './lost-essay-generation';

const generated = (id: string, fields: Partial<Essay> = {}) =>
  sampleEssay({ id, source: 'generated', questionId: 'q1', outline: '', status: 'processing', content: '', ...fields });

describe('the essay a lost generation made', () => {
  const fromOutline: EssayWrittenFrom = { kind: 'outline', text: ' First, time. ' };
  it.each<[label: string, essays: Essay[], writtenFrom: EssayWrittenFrom, taken: string | undefined]>([
    [
      'the newest essay written from the same outline',
      [generated('g3', { outline: 'First, time.' }), generated('g2', { outline: 'First, time.' })],
      fromOutline,
      'g3',
    ],
    ['none written from another outline', [generated('g3', { outline: 'First, money.' })], fromOutline, undefined],
    ['none written from reasons, for an outline', [generated('g3')], fromOutline, undefined],
    ['none already listed before the request', [generated('g1', { outline: 'First, time.' })], fromOutline, undefined],
    [
      'none of another question',
      [generated('g3', { outline: 'First, time.', questionId: 'q2' })],
      fromOutline,
      undefined,
    ],
    ['no polished essay', [generated('g3', { outline: 'First, time.', source: 'polished' })], fromOutline, undefined],
    [
      'an essay from reasons, for reasons',
      [generated('g3', { outline: 'First, time.' }), generated('g2')],
      { kind: 'reasons' },
      'g2',
    ],
    [
      'an essay written from an outline, for a candidate whose text is not known',
      [generated('g3'), generated('g2', { outline: 'First, time.' })],
      { kind: 'outline', text: undefined },
      'g2',
    ],
  ])('is %s', (_label, essays, writtenFrom, taken) => {
    expect(essayMadeByLostGeneration(essays, 'q1', writtenFrom, new Set(['g1']))?.id).toBe(taken);
  });
});

describe('settling a lost generation', () => {
  const made: EssayGenerationTaskStatus = { essayId: 'g2', status: 'processing' };
  const timedOut = () => new ApiClientException({ kind: 'timeout', cause: 'no answer in 30 s' });

  function settle(creates: (() => Promise<EssayGenerationTaskStatus>)[], lists: (() => Promise<Essay[]>)[]) {
    const settler = new LostEssayGenerationSettler();
    const create = vi.fn<() => Promise<EssayGenerationTaskStatus>>();
    for (const answer of creates) create.mockImplementationOnce(answer);
    const list = vi.fn<() => Promise<Essay[]>>();
    for (const answer of lists) list.mockImplementationOnce(answer);
    const generate = (outline = 'First, time.') =>
      settler.generate({
        request: { outline },
        questionId: 'q1',
        writtenFrom: { kind: 'outline', text: outline },
        known: [generated('g1', { outline: 'First, time.' })],
        create,
        list,
      });
    return { settler, create, list, generate };
  }

  it('reads again before the repeat of a request that ran out of time, and takes the essay it made meanwhile', async () => {
    const run = settle(
      [() => Promise.reject(timedOut())],
      [() => Promise.resolve([]), () => Promise.resolve([generated('g2', { outline: 'First, time.' })])],
    );
    await expect(run.generate()).rejects.toBeInstanceOf(ApiClientException);
    await expect(run.generate()).resolves.toEqual(made);
    expect(run.create).toHaveBeenCalledOnce();
  });

  it.each<[label: string, repeat: (run: ReturnType<typeof settle>) => Promise<unknown>]>([
    ['another request', (run) => run.generate('First, money.')],
    [
      'the same request once the essays are listed afresh',
      (run) => {
        run.settler.forget();
        return run.generate();
      },
    ],
  ])('creates at once for %s after an unread loss', async (_label, repeat) => {
    const run = settle(
      [() => Promise.reject(lostReply()), () => Promise.resolve({ essayId: 'g3', status: 'processing' })],
      [() => Promise.reject(lostReply())],
    );
    await expect(run.generate()).rejects.toBeInstanceOf(ApiClientException);
    await expect(repeat(run)).resolves.toEqual({ essayId: 'g3', status: 'processing' });
    expect(run.list).toHaveBeenCalledOnce();
  });

  it('creates anew when the read before a repeat fails as well', async () => {
    const run = settle(
      [() => Promise.reject(lostReply()), () => Promise.resolve(made)],
      [() => Promise.reject(lostReply()), () => Promise.reject(new Error('500'))],
    );
    await expect(run.generate()).rejects.toBeInstanceOf(ApiClientException);
    await expect(run.generate()).resolves.toEqual(made);
    expect(run.create).toHaveBeenCalledTimes(2);
  });
});
