/**
 * How long after a send the same send from the same learner counts as that one again: a client
 * whose answer was lost on the way sends once more, and a learner who did not see it land taps again.
 */
export const REPEATED_SEND_WINDOW_MS = 5 * 60_000;

/** Whether a send made at `sentAt` (an ISO date-time) is still within the window at `nowMs`. */
export function withinRepeatedSendWindow(sentAt: string, nowMs: number): boolean {
  return nowMs - Date.parse(sentAt) <= REPEATED_SEND_WINDOW_MS;
}
