/**
 * Shapes a writing essay that the stores keep and the routes serve, from its origin to its writing
 * status.
 */
export type WireStatus = 'idle' | 'processing' | 'done' | 'failed';
export type WritingEssayKind = 'write_email' | 'academic_discussion';

/** A writing essay as the essay routes serve it. */
export interface WritingEssayWire {
  _id: string;
  source: 'official' | 'generated' | 'polished';
  origin_id: string;
  user_id: string | null;
  subject: 'writing';
  essay_kind: WritingEssayKind;
  question_id: string;
  /**
   * Blank in the essay store's own records; `served` fills it on a copy from the task's prompt.
   */
  question_text: string;
  tags: string[];
  title: string;
  outline: string;
  content: string;
  good_sentences: string[];
  good_vocab: string[];
  audio_key: string | null;
  audio_url: string | null;
  status: WireStatus;
  created_at: string;
  updated_at: string;
}
