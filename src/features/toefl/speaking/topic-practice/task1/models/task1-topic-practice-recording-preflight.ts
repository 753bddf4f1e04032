import { namedValue } from '../../../../../../core/equality/named-value';

/** Where the recording preflight of a Task 1 session stands. */
export type Task1TopicPracticeRecordingPreflightPhase =
  | 'idle'
  | 'preparingQuestionAudio'
  | 'questionAudioReady'
  | 'playingQuestionAudio'
  | 'prepCountdown'
  | 'preparingRecording'
  | 'failed';

/** The question audio that the flow screen must prepare, then play. */
export interface Task1TopicPracticeRecordingPlaybackRequest {
  readonly id: number;
  readonly questionId: string;
  /** Trimmed, never blank. */
  readonly audioUrl: string;
}

export function task1TopicPracticeRecordingPlaybackRequest(
  fields: Task1TopicPracticeRecordingPlaybackRequest,
): Task1TopicPracticeRecordingPlaybackRequest {
  const { id, questionId, audioUrl } = fields;
  return namedValue('Task1TopicPracticeRecordingPlaybackRequest', { id, questionId, audioUrl });
}

/** Why the preflight stopped; the screen shows the message above "取消" and "重试播放". */
export interface Task1TopicPracticeRecordingPreflightError {
  readonly title: string;
  readonly message: string;
}

const preflightError = (title: string, message: string): Task1TopicPracticeRecordingPreflightError =>
  namedValue('Task1TopicPracticeRecordingPreflightError', { title, message });

export const task1QuestionAudioMissingError = preflightError('题目音频不可用', '没有可播放题目音频，请重试。');
export const task1QuestionAudioPlaybackError = preflightError('题目音频播放失败', '题目音频播放失败，请重试。');

/** Every phase but idle and failed keeps the record buttons shut. */
export const isTask1RecordingPreflightBusy = (phase: Task1TopicPracticeRecordingPreflightPhase) =>
  phase !== 'idle' && phase !== 'failed';

/** The label of the disabled main button while the preflight is busy; empty otherwise. */
export function task1RecordingPreflightBusyLabel(
  phase: Task1TopicPracticeRecordingPreflightPhase,
  countdownValue: number | undefined,
): string {
  switch (phase) {
    case 'preparingQuestionAudio':
      return '题目音频加载中...';
    case 'questionAudioReady':
      return '准备播放题目音频...';
    case 'playingQuestionAudio':
      return '题目音频播放中...';
    case 'prepCountdown':
      return countdownValue === undefined ? '等待作答...' : `等待作答 ${countdownValue} 秒...`;
    case 'preparingRecording':
      return '麦克风准备中...';
    case 'idle':
    case 'failed':
      return '';
  }
}
