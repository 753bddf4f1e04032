/**
 * A duration in milliseconds as "mm:ss": the whole minutes (at least two digits, not limited to
 * 99), ":", and the whole seconds of the minute in two digits. Fractions are dropped, so 65.9 s
 * reads 01:05. A negative or non-finite duration reads as 00:00.
 */
export function formatAudioDurationMmSs(durationMs: number): string {
  const totalSeconds = Number.isFinite(durationMs) && durationMs > 0 ? Math.trunc(durationMs / 1000) : 0;
  const minutes = Math.trunc(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** A recording of under a second (a spoken word) still has a length to show. */
const SHORTEST_SHOWN_DURATION_MS = 1_000;

/**
 * "position / duration" in "mm:ss", or "--:-- / --:--" while the duration is unknown. A duration
 * above zero but under a second reads 00:01, so a short recording never shows as having no length.
 */
export function buildAudioElapsedTotalTimeLabel(positionMs: number, durationMs: number | undefined): string {
  if (durationMs === undefined) return '--:-- / --:--';
  const shownDuration = durationMs > 0 ? Math.max(durationMs, SHORTEST_SHOWN_DURATION_MS) : durationMs;
  return `${formatAudioDurationMmSs(positionMs)} / ${formatAudioDurationMmSs(shownDuration)}`;
}
