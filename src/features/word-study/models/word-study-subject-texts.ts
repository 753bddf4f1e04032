import { WORD_STUDY_SUBJECT_LABELS, type WordStudySubject } from '../domain/word-study-subject';

/** 听力单词 and its kin: the title of a subject's pages and cards. */
export function wordStudySubjectTitle(subject: WordStudySubject): string {
  return `${WORD_STUDY_SUBJECT_LABELS[subject]}单词`;
}

export function wordStudyWordListTitle(subject: WordStudySubject): string {
  return `${WORD_STUDY_SUBJECT_LABELS[subject]}词表`;
}

/** The toast of a subject that is not open for study yet. */
export function wordStudyComingSoonMessage(subject: WordStudySubject): string {
  return `${WORD_STUDY_SUBJECT_LABELS[subject]}单词即将开放`;
}
