/*
 * Renders the result panel for hand-built session states and checks what it shows for the
 * analysis, the audio and the time before a recording. Each state goes through the real view model
 * builder, so the cases cover the mapping from an attempt to a panel status as well as the panel
 * itself. The player is a still stub and the two retries are spies, which lets a case tell which
 * retry a tap reached.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ResolvedAudioUrlStatus } from '../../../common/audio/domain/resolved-audio-url-status';
import type { AudioProgressPlayback } from '../../../common/audio/use-audio-progress-playback';
import { speechPracticePipeline } from '../../domain/speech-practice-pipeline';
import { referenceSummary } from '../controllers/fake-prosody-preparation-test-support';
import type { ProsodyPracticeSessionState } from '../controllers/prosody-practice-session-state';
import { buildProsodyPracticeSessionViewModel } from '../models/prosody-practice-session-view-model';
import { attempt, stage, stateWith } from '../models/prosody-practice-session-state-test-support';
import { ProsodyPracticeResultPanel } from './prosody-practice-result-panel';

/** A recording player at rest, usable or not. */
const stillPlayback = (canUseAudio: boolean) =>
  ({
    audio: { isPlaying: false },
    canUseAudio,
    displayIsLoading: false,
    displayIsPlaying: false,
    displayPosition: 0,
    isScrubbing: false,
    total: 2000,
    togglePlayPause: () => Promise.resolve(),
    beginScrub: () => undefined,
    updateScrub: () => undefined,
    endScrub: () => Promise.resolve(),
  }) as unknown as AudioProgressPlayback;

/**
 * Playability and address both follow from urlStatus, so a case can't set them against each other:
 * 'ready' gives a usable player with a URL, and the other statuses give an unusable one with
 * undefined.
 */
function renderPanel(state: ProsodyPracticeSessionState, urlStatus: ResolvedAudioUrlStatus = 'ready') {
  const sentence = buildProsodyPracticeSessionViewModel(state, false, false).currentSentence!;
  const retryAudio = vi.fn();
  const retryEmphasis = vi.fn();
  render(
    <ProsodyPracticeResultPanel
      sentence={sentence}
      recording={stillPlayback(urlStatus === 'ready')}
      recordingUrl={{ status: urlStatus, url: urlStatus === 'ready' ? '/media/att.wav' : undefined, retry: retryAudio }}
      onRetryEmphasis={retryEmphasis}
    />,
  );
  return { retryAudio, retryEmphasis };
}

/**
 * Attempts are keyed by sentence index, and 0 has to be the sentence the panel shows. The extra
 * fields are spread last, so a case can add to the state or replace the map.
 */
const withAttempt = (latest: ReturnType<typeof attempt>, fields: Partial<ProsodyPracticeSessionState> = {}) =>
  stateWith({ latestAttemptsBySentenceIndex: new Map([[0, latest]]), ...fields });

/**
 * Has a finished emphasis stage but no assessment, so the stressed words must come from the
 * emphasis data alone.
 */
const analysed = attempt('done', {
  pipeline: speechPracticePipeline({ assessment: undefined, emphasis: stage(referenceSummary) }),
});

describe('the stress analysis of a recording', () => {
  // The failed attempt carries its own error text, yet the panel is expected to show its fixed
  // wording. The time-out row is also a failed attempt; only its id in emphasisTimedOutAttemptIds
  // changes the message.
  it.each<[label: string, state: ProsodyPracticeSessionState, shown: string]>([
    ['runs', withAttempt(attempt('processing')), '正在分析重音…'],
    ['failed', withAttempt(attempt('failed', { emphasisError: '重音分析失败，请重试' })), '重音分析失败，请稍后重试'],
    [
      'timed out',
      withAttempt(attempt('failed'), { emphasisTimedOutAttemptIds: new Set(['att_local']) }),
      '重音分析超时，请稍后重试',
    ],
    ['ended without data', withAttempt(attempt('done')), '暂未获取到重音数据。'],
  ])('tells when it %s', (_label, state, shown) => {
    renderPanel(state);
    expect(screen.getByText(shown)).toBeTruthy();
    // The panel draws the words in place of a status message, so the group must be missing in
    // these states.
    expect(screen.queryByRole('group', { name: '我的跟读' })).toBeNull();
  });

  it('shows the learner’s stressed words once it is done', () => {
    renderPanel(withAttempt(analysed));
    expect(screen.getByRole('group', { name: '我的跟读' }).textContent).toContain('world.');
  });

  it('runs again from 重试 after a failure', async () => {
    const { retryEmphasis } = renderPanel(withAttempt(attempt('failed')));
    // The pattern needs to match only a part of the button's name, so the name may hold more than
    // the message.
    await userEvent.click(screen.getByRole('button', { name: /重音分析失败，请稍后重试/ }));
    expect(retryEmphasis).toHaveBeenCalledOnce();
  });
});

describe('the audio of a recording', () => {
  it.each<[status: ResolvedAudioUrlStatus, shown: string]>([
    ['loading', '正在载入'],
    ['failed', '音频载入失败，请稍后重试'],
    ['timedOut', '音频载入超时，请稍后重试'],
  ])('while %s shows %s', (status, shown) => {
    // The analysed attempt can be played, so the panel gets as far as looking at the URL status.
    renderPanel(withAttempt(analysed), status);
    expect(screen.getByText(shown)).toBeTruthy();
    // The loading or error control takes the place of the bar and is not added beside it.
    expect(screen.queryByRole('slider', { name: '播放进度' })).toBeNull();
  });

  it('loads again from 重试 after a failure', async () => {
    const { retryAudio } = renderPanel(withAttempt(analysed), 'failed');
    await userEvent.click(screen.getByRole('button', { name: /音频载入失败，请稍后重试/ }));
    expect(retryAudio).toHaveBeenCalledOnce();
  });

  it('plays from its bar once loaded', () => {
    renderPanel(withAttempt(analysed));
    expect(screen.getByRole('slider', { name: '播放进度' })).toBeTruthy();
  });

  it('holds the place of a recording not yet playable while its analysis runs', () => {
    // A blank id leaves the recording without playable audio while its analysis is pending. The
    // panel then draws a loading bar with an unknown duration, hence dashes instead of 0:00.
    renderPanel(withAttempt(attempt('processing', { id: '  ' })));
    expect(screen.getByRole('region', { name: '跟读结果' }).textContent).toContain('--:-- / --:--');
  });
});

describe('before a recording', () => {
  it('explains the practice with no verdict', () => {
    // With no attempt the sentence isn't submitted, so neither the analysis nor the audio is
    // rendered.
    renderPanel(stateWith());
    expect(screen.getByRole('region', { name: '练习说明' }).textContent).toContain('语调不要求和参考语音完全一致');
    expect(screen.queryByText('正确')).toBeNull();
    expect(screen.queryByText('错误')).toBeNull();
  });
});
