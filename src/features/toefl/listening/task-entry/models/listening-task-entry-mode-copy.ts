import type { ListeningTaskAttemptMode } from '../../domain/listening-task-attempt';

/** The modes a learner picks on the entry page; a mock exam module is only ever listed. */
export type ListeningTaskEntryMode = Extract<ListeningTaskAttemptMode, 'singleTask' | 'intensive'>;

export function isListeningTaskEntryMode(mode: ListeningTaskAttemptMode): mode is ListeningTaskEntryMode {
  return mode === 'singleTask' || mode === 'intensive';
}

interface ModeCopy {
  /** The attempt modes the history lists in this mode. */
  readonly historyModes: readonly ListeningTaskAttemptMode[];
  readonly startLabel: string;
  readonly startIconAsset: string;
  readonly emptyHistoryMessage: string;
}

export const LISTENING_TASK_ENTRY_MODE_COPY: Readonly<Record<ListeningTaskEntryMode, ModeCopy>> = {
  singleTask: {
    historyModes: ['singleTask', 'mockExam'],
    startLabel: '模考本 Task',
    startIconAsset: 'assets/design/clock.svg',
    emptyHistoryMessage: '暂时没有练习记录，点击「模考本 Task」体验一次完整模考。',
  },
  intensive: {
    historyModes: ['intensive'],
    startLabel: '开始精听',
    startIconAsset: 'assets/design/timu.svg',
    emptyHistoryMessage: '暂时没有练习记录，点击「开始精听」进入精听练习。',
  },
};

export const LISTENING_TASK_ROW_MODE_LABELS: Readonly<Record<ListeningTaskAttemptMode, string>> = {
  singleTask: '单 Task 模考',
  intensive: '精听练习',
  mockExam: '模考模块',
};

export const LISTENING_TASK_ENTRY_STARTING_LABEL = '正在进入...';
