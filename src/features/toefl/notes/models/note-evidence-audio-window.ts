import { AudioPlaybackRange } from '../../../common/audio/domain/audio-playback-range';
import type { NoteResolvedLearningContextUnit } from '../../../notes/domain/note-resolved-detail';

/** The span of the recording an evidence unit covers; none unless both ends are there, in order, from zero. */
export function resolveNoteEvidenceAudioWindow(unit: NoteResolvedLearningContextUnit): AudioPlaybackRange | undefined {
  const { audioStartMs: start, audioEndMs: end } = unit;
  if (start === undefined || end === undefined || start < 0 || start >= end) return undefined;
  return new AudioPlaybackRange(start, end);
}
