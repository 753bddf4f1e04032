/*
 * Checks which footer buttons a practice session offers, in what order and with which action, for
 * each state of the session. Every case overrides a few fields of a complete default input, and
 * the resolved buttons are flattened to short strings, so one array comparison covers label,
 * action, enabled flag and order.
 */
import { describe, expect, it } from 'vitest';
import {
  resolveSpeechPracticeFooterButtons,
  type SpeechPracticeFooterInput,
  type SpeechPracticeFooterState,
} from './speech-practice-footer-buttons';

/**
 * The default footer: the item is submitted, so recording again stands beside the next step.
 */
const submitted: SpeechPracticeFooterState = {
  primaryLabel: '下一题',
  primaryEnabled: true,
  secondaryLabel: '重新录音',
  secondaryEnabled: true,
  showSecondary: true,
};
/**
 * With `showSecondary` false there is a single button, and it starts a recording in place of the
 * next step.
 */
const unsubmitted: SpeechPracticeFooterState = {
  primaryLabel: '录音',
  primaryEnabled: true,
  secondaryLabel: undefined,
  secondaryEnabled: false,
  showSecondary: false,
};

/**
 * The spread comes last so that a case can also set a field back to undefined, as the one without
 * a footer does.
 */
const input = (fields: Partial<SpeechPracticeFooterInput>): SpeechPracticeFooterInput => ({
  recovery: undefined,
  isCompleted: false,
  footer: submitted,
  primaryActionAvailable: true,
  recordLabel: '录音',
  recordAgainLabel: '重新录音',
  ...fields,
});

/** Each button as "label:action", with "(off)" when disabled. */
const shown = (fields: Partial<SpeechPracticeFooterInput>) =>
  resolveSpeechPracticeFooterButtons(input(fields)).map(
    (button) => `${button.label}:${button.action ?? '-'}${button.enabled ? '' : '(off)'}`,
  );

describe('the practice footer buttons', () => {
  // The first case shows recovery winning over the footer: both footer flags are off, yet both
  // buttons stay enabled. A failed completion has no such buttons of its own and falls through to
  // the ordinary pair.
  it.each<[label: string, fields: Partial<SpeechPracticeFooterInput>, buttons: string[]]>([
    [
      'a failed recording, even while busy',
      { recovery: 'retryRecording', footer: { ...submitted, primaryEnabled: false, secondaryEnabled: false } },
      ['退出练习:leave', '重新录音:startRecording'],
    ],
    ['a failed submission', { recovery: 'retrySubmission' }, ['重新录音:startRecording', '重新提交:retrySubmission']],
    [
      'a failed completion keeps the ordinary buttons',
      { recovery: 'retryCompletion' },
      ['重新录音:startRecording', '下一题:primaryAction'],
    ],
    ['a completed round', { isCompleted: true }, ['本轮已完成:-(off)']],
    ['an item to record', { footer: unsubmitted }, ['录音:startRecording']],
    ['no footer', { footer: undefined }, ['录音:startRecording(off)']],
    ['a submitted item', {}, ['重新录音:startRecording', '下一题:primaryAction']],
    [
      'a next step with nowhere to go',
      { primaryActionAvailable: false },
      ['重新录音:startRecording', '下一题:primaryAction(off)'],
    ],
    [
      'a submitted item without a secondary label',
      { footer: { ...submitted, secondaryLabel: undefined, secondaryEnabled: false } },
      ['重新录音:startRecording(off)', '下一题:primaryAction'],
    ],
  ])('for %s', (_label, fields, buttons) => {
    expect(shown(fields)).toEqual(buttons);
  });
});
