/*
 * Checks who may hold the audio focus and what a token is worth afterwards. Each grant returns a
 * token with a generation, and the tests compare the published state with what the tokens still
 * own. The controller is reached through its provider, so its lifetime in the container is covered
 * too.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../core/di/container';
import type { AudioFocusKind } from './audio-focus-state';
import { audioFocusControllerProvider } from './audio-focus-controller-provider';

function setup() {
  const container = createContainer();
  // The listener keeps the controller alive during the test; closing it removes the only watcher.
  const close = container.listen(audioFocusControllerProvider, () => undefined);
  return { container, close, focus: container.notifier(audioFocusControllerProvider) };
}

describe('AudioFocusController', () => {
  // Playback gives way to any request, while recording gives way only to another recording request
  // of the same owner.
  it.each<[AudioFocusKind, string, AudioFocusKind, string, boolean]>([
    ['playback', 'A', 'playback', 'A', true],
    ['playback', 'A', 'playback', 'B', true],
    ['playback', 'A', 'recording', 'A', true],
    ['playback', 'A', 'recording', 'B', true],
    ['recording', 'A', 'recording', 'A', true],
    ['recording', 'A', 'playback', 'A', false],
    ['recording', 'A', 'recording', 'B', false],
    ['recording', 'A', 'playback', 'B', false],
  ])('held for %s by %s, a %s request of %s is granted: %s', (heldKind, holder, kind, owner, granted) => {
    const { container, focus } = setup();
    const first = focus.acquireFocus(heldKind, holder)!;

    const second = focus.acquireFocus(kind, owner);

    expect(second !== undefined).toBe(granted);
    expect(container.read(audioFocusControllerProvider)).toEqual(
      granted ? { ownerId: owner, kind } : { ownerId: holder, kind: heldKind },
    );
    // A grant makes the earlier token stale even when the owner stays the same; a refusal leaves
    // the holder's token in force.
    expect(focus.ownsFocus(first)).toBe(!granted);
    if (second) expect(second.generation).toBe(first.generation + 1);
  });

  it('counts grants from 1 whoever the owner is, and lets a stale token release nothing', () => {
    const { container, focus } = setup();
    const a = focus.acquireFocus('playback', 'A')!;
    const b = focus.acquireFocus('playback', 'B')!;
    expect([a.generation, b.generation]).toEqual([1, 2]);

    // Owner A lost the focus to B at generation 2, so releasing generation 1 must leave B in
    // place.
    focus.releaseFocus(a);
    expect(container.read(audioFocusControllerProvider)).toEqual({ ownerId: 'B', kind: 'playback' });
    expect(focus.ownsFocus(a)).toBe(false);

    focus.releaseFocus(b);
    expect(container.read(audioFocusControllerProvider)).toEqual({ ownerId: undefined, kind: undefined });
    expect(focus.ownsFocus(b)).toBe(false);
  });

  it('makes an earlier recording token of the same owner stale once it is granted again', () => {
    const { container, focus } = setup();
    const first = focus.acquireFocus('recording', 'mic')!;
    const again = focus.acquireFocus('recording', 'mic')!;

    // Matching the owner id alone would free the microphone here, as both tokens belong to mic;
    // the generation tells them apart.
    focus.releaseFocus(first);

    expect(focus.ownsFocus(again)).toBe(true);
    expect(container.read(audioFocusControllerProvider).ownerId).toBe('mic');
  });

  // The character U+0085 is not removed by JavaScript's own trim, so a plain trim check would
  // accept it.
  it.each(['', '   ', '\u0085'])('refuses the blank owner id %j even while free', (ownerId) => {
    const { container, focus } = setup();
    expect(() => focus.acquireFocus('playback', ownerId)).toThrow('must not be empty');
    expect(container.read(audioFocusControllerProvider)).toEqual({ ownerId: undefined, kind: undefined });
  });

  it('starts free from generation 1 again once its last watcher has gone', async () => {
    const { container, close, focus } = setup();
    focus.acquireFocus('recording', 'mic');
    close();
    // Disposal does not have to happen inside close, so two microtask turns pass before a new
    // watcher is added.
    await Promise.resolve();
    await Promise.resolve();

    container.listen(audioFocusControllerProvider, () => undefined);
    const fresh = container.notifier(audioFocusControllerProvider);
    expect(fresh).not.toBe(focus);
    expect(container.read(audioFocusControllerProvider)).toEqual({ ownerId: undefined, kind: undefined });
    // The recording held by mic went with the old controller: B gets playback at once, and
    // counting begins at 1 again.
    expect(fresh.acquireFocus('playback', 'B')?.generation).toBe(1);
  });
});
