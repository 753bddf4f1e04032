import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { EssayAudioWidget, type EssayAudioWidgetProps } from './essay-audio-widget';

const audioUrl = `${TEST_API_BASE_URL}/v2/users/me/essays/e1/audio`;

async function renderWidget(props: EssayAudioWidgetProps) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  http.respond('GET', audioUrl, { json: { status: 'idle' } });
  render(
    <ContainerScope container={container}>
      <EssayAudioWidget {...props} />
    </ContainerScope>,
  );
  await act(async () => {});
  return http;
}

describe('EssayAudioWidget', () => {
  it('plays a known recording without asking the service', async () => {
    const http = await renderWidget({ essayId: 'e1', audioUrl: ' /media/e1.wav ' });
    expect(screen.getByRole('slider', { name: '播放进度' })).toBeTruthy();
    expect(http.requests).toEqual([]);
  });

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
});
