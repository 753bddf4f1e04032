/** The playback speeds of the task audio, slowest first. */
export const LISTENING_PLAYBACK_SPEEDS = ['slow', 'normal', 'fast'] as const;
export type ListeningPlaybackSpeed = (typeof LISTENING_PLAYBACK_SPEEDS)[number];

interface ListeningPlaybackSpeedInfo {
  readonly label: string;
  /** Handed to the audio player. */
  readonly rate: number;
  /** Chosen per speed rather than printed from the rate, so 1.0 reads "1x". */
  readonly shortText: string;
  /** Where a press on the speed button leads: normal → fast → slow → normal. */
  readonly next: ListeningPlaybackSpeed;
}

const SPEEDS: Readonly<Record<ListeningPlaybackSpeed, ListeningPlaybackSpeedInfo>> = {
  slow: { label: '慢速', rate: 0.75, shortText: '0.75x', next: 'normal' },
  normal: { label: '正常', rate: 1.0, shortText: '1x', next: 'fast' },
  fast: { label: '快速', rate: 1.25, shortText: '1.25x', next: 'slow' },
};

export const listeningPlaybackSpeedLabel = (speed: ListeningPlaybackSpeed) => SPEEDS[speed].label;
export const listeningPlaybackSpeedRate = (speed: ListeningPlaybackSpeed) => SPEEDS[speed].rate;
export const listeningPlaybackSpeedShortText = (speed: ListeningPlaybackSpeed) => SPEEDS[speed].shortText;
export const nextListeningPlaybackSpeed = (speed: ListeningPlaybackSpeed) => SPEEDS[speed].next;
