import type { WritingAcademicDiscussionItem } from '../../../domain/writing-task-item';
import type { WritingFreeTextSessionState } from '../../shared/writing-free-text-session-state';

/** An academic-discussion reply while it is answered. */
export type WritingAcademicDiscussionSessionState = WritingFreeTextSessionState<WritingAcademicDiscussionItem>;
