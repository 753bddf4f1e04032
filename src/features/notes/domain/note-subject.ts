import { FormatError } from '../../../core/network/format-error';

export const NOTE_SUBJECTS = ['listening', 'speaking', 'reading', 'writing'] as const;

/** The exam section a note belongs to; its wire value is its name. */
export type NoteSubject = (typeof NOTE_SUBJECTS)[number];

const LABELS: Readonly<Record<NoteSubject, string>> = {
  listening: '听力',
  speaking: '口语',
  reading: '阅读',
  writing: '写作',
};

export const NoteSubject = {
  members: NOTE_SUBJECTS,
  wireValue: (subject: NoteSubject): string => subject,
  label: (subject: NoteSubject): string => LABELS[subject],
  /** The member whose wire value is exactly the text (case counts). */
  parse(this: void, text: string): NoteSubject {
    const subject = NOTE_SUBJECTS.find((member) => member === text);
    if (subject === undefined) throw new FormatError(`未知笔记学科: ${text}`);
    return subject;
  },
};
