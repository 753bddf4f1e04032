/*
 * Turns a listening task and its tag labels into the plain data an intro card draws: a section
 * with text and topics, and a row of info pills. The text is chosen by task type, while the pills
 * come from the task's questions. Both levels of the result go through `namedValue`, as does each
 * pill.
 */
import { namedValue } from '../../../../core/equality/named-value';
import {
  buildTaskEntryIntroSectionViewModel,
  type TaskEntryIntroSectionViewModel,
} from '../../task/models/task-entry-intro-section-view-model';
import type { TaskEntryTagLabels } from '../../task-bank/domain/task-entry-input';
import { formatTaskTimeLimitLabel } from '../../task-bank/domain/task-time-limit-label';
import { displayQuestionCount, type ListeningTask } from '../domain/listening-task';
import type { ListeningTaskType } from '../domain/listening-task-type';

/**
 * The union type below is derived from this list, so a new kind of pill is added here.
 */
export const LISTENING_TASK_INTRO_INFO_PILL_TYPES = ['questions', 'answerTime'] as const;
export type ListeningTaskIntroInfoPillType = (typeof LISTENING_TASK_INTRO_INFO_PILL_TYPES)[number];

/**
 * `label` is the finished text to show; `type` tells the pills apart.
 */
export interface ListeningTaskIntroInfoPillViewModel {
  readonly type: ListeningTaskIntroInfoPillType;
  readonly label: string;
}

export interface ListeningTaskIntroCardViewModel {
  readonly section: TaskEntryIntroSectionViewModel;
  readonly infoPills: readonly ListeningTaskIntroInfoPillViewModel[];
}

/**
 * Keyed by the full task type union, so a new type does not compile until it has a text here.
 */
const INTRO_TEXTS: Readonly<Record<ListeningTaskType, string>> = {
  task1:
    'Listen to a short question or statement. Choose the most appropriate response from four options. This task focuses on everyday spoken English, speaker intent, implied meaning, and socially appropriate replies.',
  task2:
    'Listen to a short conversation between two speakers in a campus or everyday setting. Answer questions about the main idea, key details, speaker purpose, implied meaning, and likely next actions.',
  task3:
    'Listen to a short announcement from a classroom, campus event, or student service setting. Answer questions about the purpose of the message, key details, context, speaker intent, and possible follow-up actions.',
  task4:
    'Listen to a short academic talk. Answer questions about the main idea, supporting details, inferences, vocabulary in context, and how the talk is organized.',
};

/** A task without questions is timed as one of 20 s. */
const DEFAULT_ANSWER_TIME_SEC = 20;

/**
 * Builds a pill under its type name; the third argument gives the type name belonging to its
 * `type` field.
 */
const pill = (type: ListeningTaskIntroInfoPillType, label: string) =>
  namedValue<ListeningTaskIntroInfoPillViewModel>(
    'ListeningTaskIntroInfoPillViewModel',
    { type, label },
    { type: 'ListeningTaskIntroInfoPillType' },
  );

/** The task's intro: its type's English description and topics, with its question count and answer time unless left out. */
export function buildListeningTaskIntroCardViewModel(
  tagLabels: TaskEntryTagLabels,
  task: ListeningTask,
  { includeInfoPills = true }: { readonly includeInfoPills?: boolean } = {},
): ListeningTaskIntroCardViewModel {
  // The labels are copied and frozen, so a later change to the caller's array cannot reach the
  // model.
  const section = buildTaskEntryIntroSectionViewModel({
    introText: INTRO_TEXTS[task.type],
    tagLabels: Object.freeze([...tagLabels.labels]),
  });
  // The first question's time stands for the whole task, even if later ones differ. `??` keeps a
  // time of 0 and falls back to 20 only when the question or its time is absent.
  const answerTimeSec = task.questions[0]?.answerTimeSec ?? DEFAULT_ANSWER_TIME_SEC;
  // The order here is the order on screen. Leaving the pills out gives an empty list, not
  // undefined, so readers can take its length directly.
  const infoPills = includeInfoPills
    ? [
        pill('questions', `${displayQuestionCount(task)} 题`),
        pill('answerTime', formatTaskTimeLimitLabel(answerTimeSec)),
      ]
    : [];
  return namedValue<ListeningTaskIntroCardViewModel>('ListeningTaskIntroCardViewModel', { section, infoPills });
}
