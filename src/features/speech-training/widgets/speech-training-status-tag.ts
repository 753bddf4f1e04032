/** The practice states both catalogues show; a phoneme's and an essay's statuses share these members. */
export type SpeechTrainingPracticeStatus = 'notStarted' | 'inProgress' | 'completed';

export interface SpeechTrainingStatusTagData {
  readonly label: string;
  /** A theme colour. */
  readonly color: string;
}

/** The pill of a practice status; nothing not started shows none. */
export function resolveSpeechTrainingStatusTag(
  status: SpeechTrainingPracticeStatus,
): SpeechTrainingStatusTagData | undefined {
  switch (status) {
    case 'notStarted':
      return undefined;
    case 'inProgress':
      return { label: '进行中', color: 'var(--app-color-orange)' };
    case 'completed':
      return { label: '已完成', color: 'var(--app-color-blue)' };
  }
}
