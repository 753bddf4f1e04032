/** The roles of a discussion post, in their defined order. */
export const WRITING_ACADEMIC_DISCUSSION_POST_ROLES = ['professor', 'student', 'unknown'] as const;
export type WritingAcademicDiscussionPostRole = (typeof WRITING_ACADEMIC_DISCUSSION_POST_ROLES)[number];

/** The role of a post's wire text: "professor" or "student" exactly, anything else unknown. */
export function writingPostRoleFromWire(text: string | undefined): WritingAcademicDiscussionPostRole {
  return text === 'professor' || text === 'student' ? text : 'unknown';
}

export interface WritingAcademicDiscussionPost {
  readonly author: string;
  readonly role: WritingAcademicDiscussionPostRole;
  readonly text: string;
}

export type WritingBuildSentencePart = WritingBuildSentenceTextPart | WritingBuildSentenceBlankPart;

/** Fixed words of the sentence. */
export interface WritingBuildSentenceTextPart {
  readonly kind: 'text';
  readonly leadingText: string;
  readonly text: string;
}

/** A blank and the words that belong in it. */
export interface WritingBuildSentenceBlankPart {
  readonly kind: 'blank';
  readonly leadingText: string;
  readonly answer: string;
}

export type WritingTaskItem = WritingBuildSentenceItem | WritingWriteEmailItem | WritingAcademicDiscussionItem;

export interface WritingBuildSentenceItem {
  readonly kind: 'buildSentence';
  readonly id: string;
  readonly index: number;
  readonly contextText: string;
  /** Never empty. */
  readonly sentenceParts: readonly WritingBuildSentencePart[];
  /** The word tokens to place, none of them empty; duplicates kept. */
  readonly tokens: readonly string[];
  readonly answerText: string;
  readonly explanation: string | undefined;
}

export interface WritingWriteEmailItem {
  readonly kind: 'writeEmail';
  readonly id: string;
  readonly index: number;
  readonly promptText: string;
  readonly recipient: string;
  readonly subjectLine: string;
}

export interface WritingAcademicDiscussionItem {
  readonly kind: 'academicDiscussion';
  readonly id: string;
  readonly index: number;
  readonly promptText: string;
  readonly posts: readonly WritingAcademicDiscussionPost[];
}
