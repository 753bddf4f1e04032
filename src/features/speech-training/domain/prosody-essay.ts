/*
 * Builds the sample essay that prosody practice works on, joining its text, its audio details, the
 * assessment and the sentences. Callers pass an init object, and the factory settles the one
 * optional field before handing everything to namedValue.
 */
import { namedValue } from '../../../core/equality/named-value';
import type { ProsodyEssaySentence } from './prosody-essay-sentence';
import type { SummaryMessage } from '../../common/speech-assessment/summary-message';

/** A sample essay prepared for prosody practice, built from its audio job and its prepare job. */
export interface ProsodyEssay {
  readonly id: string;
  readonly taskId: string | undefined;
  readonly questionId: string | undefined;
  readonly title: string;
  readonly summary: string;
  readonly content: string;
  readonly tags: readonly string[];
  readonly audioKey: string | undefined;
  readonly audioProvider: string | undefined;
  readonly audioModel: string | undefined;
  readonly audioVoice: string | undefined;
  readonly assessment: SummaryMessage | undefined;
  readonly sentences: readonly ProsodyEssaySentence[];
  readonly updatedAt: Date | undefined;
  readonly audioUrl: string | undefined;
}

/**
 * Only tags may be left out. The fields typed with undefined, such as audioKey, must still be
 * written out by the caller, which makes a forgotten one a type error.
 */
export type ProsodyEssayInit = Omit<ProsodyEssay, 'tags'> & { readonly tags?: readonly string[] };

export function prosodyEssay(fields: ProsodyEssayInit): ProsodyEssay {
  // The default applies when tags is missing or undefined, so the result always has an array to
  // iterate over.
  const { id, taskId, questionId, title, summary, content, tags = [], audioKey, audioProvider } = fields;
  const { audioModel, audioVoice, assessment, sentences, updatedAt, audioUrl } = fields;
  return namedValue('ProsodyEssay', {
    id,
    taskId,
    questionId,
    title,
    summary,
    content,
    tags,
    audioKey,
    audioProvider,
    audioModel,
    audioVoice,
    assessment,
    sentences,
    updatedAt,
    audioUrl,
  });
}
