/*
 * Checks the auto-audio switch against a repository whose read and writes stay pending until the
 * test answers them, which lets a test stop in the middle of loading or saving. The switch is
 * mounted in a test container with the toast overlay beside it, and the real controller provider
 * sits between the two. After an answer a test calls settle, so that the controller, the switch
 * and the toast have caught up before anything is asserted.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../../core/feedback/app-toast-overlay';
import { RootNavigator } from '../../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../../test/container-test-support';
import { wordStudyFlashcardAutoAudioControllerProvider } from '../../controllers/word-study-flashcard-auto-audio-controller-provider';
import { wordStudyPreferencesRepositoryProvider } from '../../data/word-study-preferences-repository-provider';
import type { WordStudyPreferencesRepository } from '../../domain/word-study-preferences-repository';
import { WordStudyFlashcardAutoAudioSwitch } from './word-study-flashcard-auto-audio-switch';

// The current toast is held outside the component tree, so without the reset one test's message
// could satisfy the next test's assertion. It runs inside act because an overlay that is still
// mounted may redraw.
afterEach(() => act(() => resetAppToastForTesting()));

/**
 * Waits inside act, so that React applies the state changes that the awaited promises cause.
 */
const settle = () =>
  act(async () => {
    // Ten timer turns rather than one: pending promise callbacks run between turns, so a chain in
    // which one step schedules the next has room to finish.
    for (let step = 0; step < 10; step += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** A store whose read and writes the test answers. */
function scriptedRepository() {
  // Holds the saves in the order they arrive. An entry stays pending until its settle is called:
  // true rejects the save, false completes it.
  const writes: { enabled: boolean; settle: (fails: boolean) => void }[] = [];
  // The placeholder is replaced at once, because a promise runs its executor synchronously. The
  // function returned at the end is therefore the real one.
  let answerRead: (value: boolean | Error) => void = () => undefined;
  // One promise serves all reads, so the first answer is final and later ones have no effect. An
  // Error rejects it, a boolean resolves it.
  const read = new Promise<boolean>((resolve, reject) => {
    answerRead = (value) => (value instanceof Error ? reject(value) : resolve(value));
  });
  const repository: WordStudyPreferencesRepository = {
    readFlashcardAutoAudioEnabled: () => read,
    saveFlashcardAutoAudioEnabled: (enabled) =>
      new Promise<void>((resolve, reject) => {
        writes.push({ enabled, settle: (fails) => (fails ? reject(new Error('full')) : resolve()) });
      }),
  };
  return { repository, writes, answerRead };
}

/** Mounts the switch; `beforeMount` runs first, with the setting already watched as the screen watches it. */
async function renderSwitch(repository: WordStudyPreferencesRepository, beforeMount?: () => void) {
  const { container } = createTestContainer({
    retry: null,
    overrides: [wordStudyPreferencesRepositoryProvider.overrideWith(() => repository)],
  });
  // Listening first and then settling lets the controller take in the failure while no switch
  // exists, so the switch mounts onto a state that is already an error.
  if (beforeMount !== undefined) {
    container.listen(wordStudyFlashcardAutoAudioControllerProvider, () => undefined);
    beforeMount();
    await settle();
  }
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<WordStudyFlashcardAutoAudioSwitch />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  await settle();
}

describe('the auto-audio switch', () => {
  it('is dimmed and inert while the setting loads, then says what a tap will do', async () => {
    const { repository, writes, answerRead } = scriptedRepository();
    await renderSwitch(repository);
    const user = userEvent.setup();
    // While loading, the switch is drawn as if the setting were on, hence the label that offers to
    // turn it off.
    const loading = screen.getByRole('button', { name: '关闭自动播放音频' });
    expect(loading.getAttribute('aria-disabled')).toBe('true');
    // The button carries aria-disabled, not the native disabled attribute, so the click does reach
    // it. The empty list of writes shows that nothing was saved.
    await user.click(loading);
    expect(writes).toHaveLength(0);

    answerRead(false);
    await settle();
    expect(screen.getByRole('button', { name: '开启自动播放音频' }).getAttribute('aria-disabled')).toBe('false');
  });

  // Covers both ways the error can reach the listener: as a change while mounted, and as the state
  // found on mounting.
  it.each<[when: string, readFailsBeforeMount: boolean]>([
    ['while the switch shows', false],
    ['before the switch mounted', true],
  ])('goes, after one toast, when the setting cannot be read %s', async (_when, readFailsBeforeMount) => {
    const { repository, answerRead } = scriptedRepository();
    const fail = () => answerRead(new Error('unreadable'));
    await renderSwitch(repository, readFailsBeforeMount ? fail : undefined);
    if (!readFailsBeforeMount) fail();
    await settle();
    // The pattern matches both the turn-on and the turn-off label, so neither form of the button
    // may remain.
    expect(screen.queryByRole('button', { name: /自动播放音频/ })).toBeNull();
    expect(currentAppToast()).toMatchObject({ message: '自动播放设置加载失败，请稍后重试' });
  });

  it('keeps the second of two quick taps when only the first write fails, and says the first failed', async () => {
    const { repository, writes, answerRead } = scriptedRepository();
    await renderSwitch(repository);
    answerRead(true);
    await settle();
    const user = userEvent.setup();
    // The setting starts on. The first tap asks for off and the label flips before that write has
    // ended, which is what lets the second tap find the turn-on button.
    await user.click(screen.getByRole('button', { name: '关闭自动播放音频' }));
    await user.click(screen.getByRole('button', { name: '开启自动播放音频' }));
    await settle();
    // The second value is not written yet: it waits until the first write has been answered.
    expect(writes.map((write) => write.enabled)).toEqual([false]);

    // Failing the first write must not undo the later choice. The label still offers to turn the
    // setting off, so it is on, and the waiting true is now written.
    writes[0]!.settle(true);
    await settle();
    expect(currentAppToast()).toMatchObject({ message: '自动播放设置保存失败，请重试' });
    expect(screen.getByRole('button', { name: '关闭自动播放音频' })).toBeTruthy();
    expect(writes.map((write) => write.enabled)).toEqual([false, true]);
  });
});
