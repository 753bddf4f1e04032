// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ScriptQueue, compilePathTemplate, type ScriptedAnswer } from './script-queue';

// Checks the matching and the counting behind scripted answers without starting a server: first
// that a path template fits a whole path or not at all, then that a queue hands out its answers in
// order, as often as asked, and only for the method and path they name.
describe('compilePathTemplate', () => {
  it.each([
    ['/api/users/me', '/api/users/me', true],
    ['/api/users/me', '/api/users/me/extra', false],
    ['/api/users/me', '/api/users/m', false],
    ['/api/a.b', '/api/aXb', false],
    ['/api/items/:id', '/api/items/42', true],
    ['/api/items/:id', '/api/items/', false],
    ['/api/items/:id', '/api/items/42/parts', false],
    ['/api/items/{id}/parts', '/api/items/42/parts', true],
    ['/media/*', '/media/audio/a.mp3', true],
    ['/media/*', '/other/a.mp3', false],
  ])('%s against %s → %s', (template, path, matches) => {
    expect(compilePathTemplate(template).test(path)).toBe(matches);
  });
});

describe('ScriptQueue', () => {
  const answer = (overrides: Partial<ScriptedAnswer>): ScriptedAnswer => ({
    method: 'GET',
    path: '/api/x',
    times: 1,
    delayMs: 0,
    drop: false,
    dropAnswer: false,
    ...overrides,
  });

  it('uses each answer its number of times, first added first', () => {
    const queue = new ScriptQueue();
    queue.add(answer({ status: 500, times: 2 }));
    queue.add(answer({ status: 503 }));
    // The lowercase 'get' still matches, since take uppercases its method. The two uses of 500 go
    // first, then the single 503, and the fourth take finds nothing, so its status reads
    // undefined.
    const taken = Array.from({ length: 4 }, () => queue.take('get', '/api/x')?.status);
    expect(taken).toEqual([500, 500, 503, undefined]);
    expect(queue.size).toBe(0);
  });

  it('keeps answers for other requests queued', () => {
    const queue = new ScriptQueue();
    queue.add(answer({ method: 'post', status: 201 }));
    queue.add(answer({ path: '/api/y', status: 404 }));
    // The first answer fits the path but is for POST, the second fits the method but is for
    // /api/y. A miss must spend nothing, or the two takes below would fail.
    expect(queue.take('GET', '/api/x')).toBeUndefined();
    expect(queue.take('GET', '/api/y')?.status).toBe(404);
    expect(queue.take('POST', '/api/x')?.status).toBe(201);
  });
});
