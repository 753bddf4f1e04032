import { NoteQuestionType } from '../../../notes/domain/note-question-type';
import { NoteSubject } from '../../../notes/domain/note-subject';
import type { NoteTopicRef } from '../../../notes/domain/note-topic-ref';
import type { NotesListPageViewModel } from './notes-list-page-view-model';

export const ALL_TOPICS_LABEL = '全部主题';

/** The key of a topic row of the picker: a topic key may repeat under another subject. */
export const topicOptionKey = (topic: NoteTopicRef): string =>
  `${NoteSubject.wireValue(topic.subject)}:${topic.topicKey}`;

/** The name of the selected topic, or "全部主题" while none of the options holds it. */
export function selectedTopicLabel(model: NotesListPageViewModel): string {
  const key = model.selectedTopicKey;
  if (key === undefined) return ALL_TOPICS_LABEL;
  return model.classificationOptions.topics.find((topic) => topic.topicKey === key)?.nameZh ?? ALL_TOPICS_LABEL;
}

/** The picker row of the selected topic: the one under the selected subject, any subject when none is. */
export function selectedTopicIdentity(model: NotesListPageViewModel): string | undefined {
  const { selectedTopicKey: key, selectedSubject: subject } = model;
  if (key === undefined) return undefined;
  const topic = model.classificationOptions.topics.find(
    (each) => each.topicKey === key && (subject === undefined || each.subject === subject),
  );
  return topic === undefined ? undefined : topicOptionKey(topic);
}

/** A topic's label in the picker: its subject goes before it while no subject narrows the list. */
export function topicOptionLabel(topic: NoteTopicRef, model: NotesListPageViewModel): string {
  return model.selectedSubject === undefined ? `${NoteSubject.label(topic.subject)} · ${topic.nameZh}` : topic.nameZh;
}

/** The classification header's summary: "全部", one or two choices, or the first and a count. */
export function summarizeClassification(model: NotesListPageViewModel): string {
  const parts = [
    model.selectedSubject === undefined ? undefined : NoteSubject.label(model.selectedSubject),
    model.selectedQuestionType === undefined ? undefined : NoteQuestionType.label(model.selectedQuestionType),
    model.selectedTopicKey === undefined ? undefined : selectedTopicLabel(model),
  ].filter((part) => part !== undefined);
  if (parts.length === 0) return '全部';
  if (parts.length <= 2) return parts.join('、');
  return `${parts[0]} 等 ${parts.length} 项`;
}
