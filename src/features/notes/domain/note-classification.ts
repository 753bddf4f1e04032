import { FormatError } from '../../../core/network/format-error';
import { NoteQuestionType } from './note-question-type';
import type { NoteSubject } from './note-subject';
import type { NoteTopicRef } from './note-topic-ref';
import { noteValueRecord } from './note-value-record';

/** Where a note is filed: its sections (each once), its question type and its topics (each under one of them). */
export interface NoteClassification {
  readonly subjects: readonly NoteSubject[];
  readonly questionType: NoteQuestionType | undefined;
  readonly topicRefs: readonly NoteTopicRef[];
}

export const NoteClassification = {
  ...noteValueRecord<NoteClassification>('NoteClassification', { questionType: 'NoteQuestionType' }),

  /**
   * A classification whose rules hold, checked in a fixed order (duplicate subjects, duplicate topics,
   * a topic outside the subjects, then the question type), so the same data always fails the same way.
   * A blank question type is none.
   */
  checked(
    this: void,
    subjects: readonly NoteSubject[],
    topicRefs: readonly NoteTopicRef[],
    questionTypeText: string,
  ): NoteClassification {
    if (new Set(subjects).size !== subjects.length) throw new FormatError('笔记分类包含重复学科');
    const topicKeys = new Set(topicRefs.map((topic) => `${topic.subject}\u0000${topic.topicKey}`));
    if (topicKeys.size !== topicRefs.length) throw new FormatError('笔记分类包含重复主题');
    if (topicRefs.some((topic) => !subjects.includes(topic.subject))) {
      throw new FormatError('笔记主题学科与分类学科不一致');
    }
    const questionType = questionTypeText === '' ? undefined : NoteQuestionType.parse(questionTypeText);
    return NoteClassification.of({ subjects, questionType, topicRefs });
  },
};
