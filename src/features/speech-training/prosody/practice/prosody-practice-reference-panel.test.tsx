/*
 * Checks the reference panel inside the audio widget that feeds it, not with a hand-made playback.
 * The helper takes the current sentence of a default session, overrides the fields a case cares
 * about, renders it over a test audio container and hands back the panel's region. The cases then
 * read the translation and the state of the play button.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../../core/di/container-scope';
import { createAudioTestContainer, settleAudio, TEST_AUDIO_URL } from '../../../common/audio/audio-player-test-support';
import { buildProsodyPracticeSessionViewModel } from '../models/prosody-practice-session-view-model';
import type { ProsodyPracticeSessionSentenceViewModel } from '../models/prosody-practice-session-view-model';
import { stateWith } from '../models/prosody-practice-session-state-test-support';
import { ProsodyReferenceAudioWidget } from '../widgets/prosody-reference-audio-widget';
import { ProsodyPracticeReferencePanel } from './prosody-practice-reference-panel';

async function renderReference(fields: Partial<ProsodyPracticeSessionSentenceViewModel>) {
  // The fields are spread last, so they win over the built sentence. The clip bounds and the
  // panel's words both come from this one object, which keeps them in step.
  const sentence = { ...buildProsodyPracticeSessionViewModel(stateWith(), false, false).currentSentence!, ...fields };
  const audio = createAudioTestContainer();
  render(
    <ContainerScope container={audio.container}>
      <ProsodyReferenceAudioWidget
        playerId="prosody-practice-essay_1-k"
        audioUrl={TEST_AUDIO_URL}
        clipStart={sentence.essayStart}
        clipEnd={sentence.essayEnd}
        builder={(reference) => <ProsodyPracticeReferencePanel sentence={sentence} reference={reference} />}
      />
    </ContainerScope>,
  );
  await settleAudio();
  return screen.getByRole('region', { name: '参考语音' });
}

describe('the reference of a sentence', () => {
  it('plays its clip from the bar, under its translation', async () => {
    const panel = await renderReference({ chineseText: '你好，', essayStart: 0, essayEnd: 1_000_000 });
    expect(panel.textContent).toContain('你好，');
    expect(screen.getByRole('button', { name: '播放' }).hasAttribute('disabled')).toBe(false);
  });

  it('keeps the bar still for a clip that ends where it starts, and says when there is no translation', async () => {
    // The translation is a space and not an empty string, so the panel's trimming is covered too.
    // Start and end at 1,000,000 leave a clip of length 0, and its play button is disabled.
    const panel = await renderReference({ chineseText: ' ', essayStart: 1_000_000, essayEnd: 1_000_000 });
    expect(panel.textContent).toContain('暂无中文释义');
    expect(screen.getByRole('button', { name: '播放' }).hasAttribute('disabled')).toBe(true);
  });
});
