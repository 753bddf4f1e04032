/*
 * Builds wire JSON for a two-sentence task and an attempt at it, and parses the same JSON into
 * domain objects through the DTOs. Tests that fake the service take the wire form, tests of plain
 * logic the parsed one, and both start from equal data. In each builder the changes are spread
 * last and replace whole top-level fields.
 */
import { ApiWritingTaskAttemptDto } from '../../data/dtos/api-writing-task-attempt-dto';
import { ApiWritingTaskDto } from '../../data/dtos/api-writing-task-dto';
import { writingAttemptWire, writingTaskWire } from '../../data/dtos/writing-wire-test-support';
import type { WritingTask } from '../../domain/writing-task';
import type { WritingTaskAttempt } from '../../domain/writing-task-attempt';

type Json = Record<string, unknown>;

/** An item whose Speaker B says "I think ___ ___ ." with the words "so", "not" and "it". */
export const sentenceItemWire = (id: string, index: number, changes: Json = {}): Json => ({
  kind: 'build_sentence',
  id,
  index,
  context_text: 'Will it rain tomorrow?',
  sentence_parts: [
    { type: 'text', leading_text: '', text: 'I think' },
    { type: 'blank', leading_text: '', answer: 'it' },
    { type: 'blank', leading_text: '', answer: 'not' },
    { type: 'text', leading_text: '', text: '.' },
  ],
  tokens: ['so', 'not', 'it'],
  answer_text: 'I think it not.',
  explanation: 'Not follows the pronoun here.',
  ...changes,
});

/**
 * The items are listed in reverse, i2 with index 1 before i1 with index 0, so code that trusts the
 * list order would open on the wrong sentence.
 */
export const buildSentenceTaskWire = (changes: Json = {}): Json =>
  writingTaskWire({
    _id: 'wt_1_01',
    type: 1,
    name: 'TPO 54 · Build a Sentence',
    time_limit_sec: 420,
    items: [sentenceItemWire('i2', 1), sentenceItemWire('i1', 0)],
    ...changes,
  });

/**
 * Not handed in yet: no score, no times and no answers. Its writing_task_id must stay equal to the
 * task's _id above.
 */
export const buildSentenceAttemptWire = (changes: Json = {}): Json =>
  writingAttemptWire({
    _id: 'wa_1',
    writing_task_id: 'wt_1_01',
    task_type: 1,
    status: 'in_progress',
    total_items: 2,
    raw_score: null,
    score: null,
    eval: null,
    scoring_status: null,
    elapsed_sec: null,
    answers: [],
    ...changes,
  });

export const buildSentenceTask = (changes: Json = {}): WritingTask =>
  ApiWritingTaskDto.fromJson(buildSentenceTaskWire(changes));

export const buildSentenceAttempt = (changes: Json = {}): WritingTaskAttempt =>
  ApiWritingTaskAttemptDto.fromJson(buildSentenceAttemptWire(changes));
