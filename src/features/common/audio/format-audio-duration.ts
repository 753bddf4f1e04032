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

/** "position / duration" in "mm:ss", or "--:-- / --:--" while the duration is unknown. */
export function buildAudioElapsedTotalTimeLabel(positionMs: number, durationMs: number | undefined): string {
  if (durationMs === undefined) return '--:-- / --:--';
  return `${formatAudioDurationMmSs(positionMs)} / ${formatAudioDurationMmSs(durationMs)}`;
}
