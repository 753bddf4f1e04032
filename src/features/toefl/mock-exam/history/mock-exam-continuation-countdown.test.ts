/*
 * Checks that the row label, the card label and the deadline test agree about one window end when
 * all three read it through the same anchor. The table covers both sides of the switch from
 * seconds to minutes, and ends that are reached or past.
 */
import { describe, expect, it } from 'vitest';
import { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import {
  mockExamContinuationCountdownLabel,
  mockExamContinuationDeadlineReached,
  mockExamInterruptionCountdownLabel,
} from './mock-exam-continuation-countdown';

// The local clock runs an hour and a half behind the service's.
const serverAt = new Date('2026-03-01T10:00:00Z');
const localAt = new Date('2026-03-01T08:30:00Z');
const anchor = new ServerTimeAnchor(serverAt, localAt);
/**
 * Local 08:30:05 stands for 10:00:05 on the service, and endIn counts from that same moment;
 * endIn(200) leaves 0.2 s, which rounds up to 1.
 */
const localNow = new Date(localAt.getTime() + 5_000);
const endIn = (ms: number) => new Date(serverAt.getTime() + 5_000 + ms);

describe('mock exam continuation countdown', () => {
  it.each([
    [61_000, '2分钟内可继续', '模考中断，请于2分钟内继续', false],
    [60_000, '60秒内可继续', '模考中断，请于60秒内继续', false],
    [200, '1秒内可继续', '模考中断，请于1秒内继续', false],
    [3_600_000, '60分钟内可继续', '模考中断，请于60分钟内继续', false],
    [0, '状态确认中', '模考状态确认中', true],
    [-30_000, '状态确认中', '模考状态确认中', true],
  ])('with the window ending %i ms after the service time', (ms, rowLabel, cardLabel, reached) => {
    expect(mockExamContinuationCountdownLabel(localNow, endIn(ms), anchor)).toBe(rowLabel);
    expect(mockExamInterruptionCountdownLabel(localNow, endIn(ms), anchor)).toBe(cardLabel);
    expect(mockExamContinuationDeadlineReached(localNow, endIn(ms), anchor)).toBe(reached);
  });
});
