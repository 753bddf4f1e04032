/*
 * Renders the audio widget against canned status replies and checks what the learner sees: a
 * player, a control or a failure. The render helper opens the real controller through the
 * container, so these cases cover the widget and the resolution together. Real timers are used,
 * which is why states that arrive later are awaited by their role and name.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import type { FakeHttpReply } from '../../../platform/fake-http-backend';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { EssayAudioWidget, type EssayAudioWidgetProps } from './essay-audio-widget';

const audioUrl = `${TEST_API_BASE_URL}/v2/users/me/essays/e1/audio`;

/**
 * Unless a test gives its own replies, the service reports no audio yet. The last reply keeps
 * answering, so further reads do not run out.
 */
async function renderWidget(
  props: EssayAudioWidgetProps,
  replies: readonly FakeHttpReply[] = [{ json: { status: 'idle' } }],
) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  for (const reply of replies.slice(0, -1)) http.respondOnce('GET', audioUrl, reply);
  http.respond('GET', audioUrl, replies.at(-1)!);
  render(
    <ContainerScope container={container}>
      <EssayAudioWidget {...props} />
    </ContainerScope>,
  );
  // Lets the read queued by the controller's build and its undelayed reply settle before the test
  // looks at the screen.
  await act(async () => {});
  return http;
}

describe('EssayAudioWidget', () => {
  // The spaces around the URL show that it is trimmed before it decides between player and lookup.
  it('plays a known recording without asking the service', async () => {
    const http = await renderWidget({ essayId: 'e1', audioUrl: ' /media/e1.wav ' });
    expect(screen.getByRole('slider', { name: '播放进度' })).toBeTruthy();
    expect(http.requests).toEqual([]);
  });

  // The last column counts status reads: a blank id makes none, while a real id makes one on
  // opening. The button can be pressed only where a request was given.
  it.each<[label: string, props: EssayAudioWidgetProps, shown: string, pressable: boolean, reads: number]>([
    ['an essay without an id and no way to produce audio', { essayId: ' ', audioUrl: undefined }, '暂无音频', false, 0],
    [
      'an essay without an id that could produce audio',
      { essayId: '', audioUrl: undefined, onRequest: () => Promise.resolve(undefined) },
      '生成音频',
      true,
      0,
    ],
    [
      'an essay without audio yet',
      { essayId: 'e1', audioUrl: undefined, onRequest: () => Promise.resolve(undefined) },
      '生成音频',
      true,
      1,
    ],
  ])('offers %s', async (_label, props, shown, pressable, reads) => {
    const http = await renderWidget(props);
    const control = screen.getByRole('button', { name: shown });
    expect((control as HTMLButtonElement).disabled).toBe(!pressable);
    expect(http.requests).toHaveLength(reads);
  });

  // The 50 ms delays keep the loading state on screen long enough to be found before the second
  // read brings the URL. The request stays unused because a running job is joined, not started
  // again.
  it('follows a job already running when it opens to its player, without a tap', async () => {
    const request = vi.fn(() => Promise.resolve(undefined));
    await renderWidget({ essayId: 'e1', audioUrl: undefined, onRequest: request }, [
      { json: { status: 'processing' }, delayMs: 50 },
      { json: { status: 'done', result: { audio_url: '/media/e1.wav' } }, delayMs: 50 },
    ]);
    expect(await screen.findByRole('button', { name: '正在生成音频…' })).toBeTruthy();
    expect(await screen.findByRole('slider', { name: '播放进度' })).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
  });

  // A retry reads the status again before anything else, so the second reply has to be idle for
  // the request to be reached; another done reply would be published or fail without it.
  it('shows a load that found no URL as a failure whose 重试 produces the audio', async () => {
    const request = vi.fn(() => Promise.resolve('/media/e1.wav'));
    await renderWidget({ essayId: 'e1', audioUrl: undefined, onRequest: request }, [
      { json: { status: 'done', result: { audio_url: ' ' } } },
      { json: { status: 'idle' } },
    ]);
    await userEvent.setup().click(await screen.findByRole('button', { name: '音频载入失败，请稍后重试' }));
    expect(await screen.findByRole('slider', { name: '播放进度' })).toBeTruthy();
    expect(request).toHaveBeenCalledOnce();
  });
});
