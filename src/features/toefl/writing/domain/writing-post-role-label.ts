import type { WritingAcademicDiscussionPostRole } from './writing-task-item';

const LABELS: Readonly<Record<WritingAcademicDiscussionPostRole, string>> = {
  professor: 'Professor',
  student: 'Student',
  unknown: 'Discussion',
};

/** How a view labels a discussion post's role. */
export function writingPostRoleLabel(role: WritingAcademicDiscussionPostRole): string {
  return LABELS[role];
}
