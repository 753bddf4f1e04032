/*
 * Turns the service's essay JSON into Essay objects, singly or as a list. A reader wraps each
 * object and gives a value, a fallback or a FormatError per field; the first failing field ends
 * the decoding. Id, source and subject must be present and valid, while other absent fields become
 * a default, an empty value or undefined.
 */
import { Essay } from '../domain/essay';
import { ESSAY_KIND_WIRE_VALUES } from '../domain/essay-kind';
import type { EssaySource } from '../domain/essay-source';
import type { EssaySubject } from '../domain/essay-subject';
import { EssayWireReader } from './essay-wire-readers';

/**
 * Typed as a full record over EssaySource, so a source added to that type does not compile until
 * its wire text is listed here. Decoding looks up the key by its wire text.
 */
const SOURCE_WIRE_VALUES: Readonly<Record<EssaySource, string>> = {
  official: 'official',
  generated: 'generated',
  polished: 'polished',
};

const SUBJECT_WIRE_VALUES: Readonly<Record<EssaySubject, string>> = {
  speaking: 'speaking',
  writing: 'writing',
  reading: 'reading',
  listening: 'listening',
};

/** One essay object of the service. */
export const ApiEssayDto = {
  fromJson(this: void, json: unknown, path = ''): Essay {
    const reader = EssayWireReader.of(json, path);
    return new Essay({
      id: reader.requiredNonEmptyText('_id'),
      source: reader.enumMember('source', SOURCE_WIRE_VALUES, 'source'),
      originId: reader.textOrEmpty('origin_id'),
      userId: reader.optionalText('user_id'),
      subject: reader.enumMember('subject', SUBJECT_WIRE_VALUES, 'subject'),
      essayKind: reader.enumMember('essay_kind', ESSAY_KIND_WIRE_VALUES, 'kind', 'mockInterview'),
      questionId: reader.textOrEmpty('question_id'),
      questionText: reader.textOrEmpty('question_text'),
      tags: reader.textList('tags'),
      title: reader.textOrEmpty('title'),
      outline: reader.textOrEmpty('outline'),
      content: reader.textOrEmpty('content'),
      goodSentences: reader.textList('good_sentences'),
      goodVocab: reader.textList('good_vocab'),
      audioKey: reader.optionalText('audio_key'),
      audioUrl: reader.optionalText('audio_url'),
      audioStatus: reader.asyncStatus('audio_status', 'idle'),
      audioError: reader.optionalText('audio_error'),
      status: reader.asyncStatus('status', 'done'),
      // A timestamp that does not parse only loses the date label, not the essay.
      createdAt: reader.dateTime('created_at'),
      updatedAt: reader.dateTime('updated_at'),
    });
  },
};

/** The list endpoint's array of essays, in the order received. */
export const ApiEssayListResponse = {
  fromJson(this: void, json: readonly unknown[]): readonly Essay[] {
    // The index becomes the path, so the second item reports as [1]. An error thrown for one item
    // leaves the map, so the whole list is refused instead of shortened.
    return json.map((item, index) => ApiEssayDto.fromJson(item, `[${index}]`));
  },
};
