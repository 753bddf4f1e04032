import type { ServiceContext } from '../service-context';
import { defineLearnerSlice, defineSlice } from '../store';
import { essayChinese, essayEnglish, type ComposedEssay, type EssayTexts } from './composed-essay';
import { checkRoomForGeneratedEssay } from './essay-outline';
import { rememberGeneratedSentences } from './generated-essay-sentences';
import { writingContentSlice, writingTaskOf } from './writing-content-store';
import type { WritingEssayKind, WritingEssayWire } from './writing-essay-wire';
import { listWritingPolishedEssays, readWritingPolishedEssay } from './writing-polish-store';

interface SeedOfficialEssay {
  _id: string;
  question_id: string;
  essay_kind: WritingEssayKind;
  title: string;
  outline: string;
  content: string;
  good_sentences: string[];
  good_vocab: string[];
  created_at: string;
}

/** Status reads that answer "processing" before a generated writing essay is written. */
export const WRITING_ESSAY_PROCESSING_READS = 2;

interface StoredEssay {
  wire: WritingEssayWire;
  /** Reads left before it is written; Infinity for one that never is. */
  readsLeft: number;
  /** What it holds once written; blank for a generation scripted to end without text. */
  finalContent: string;
  /** The title it takes once written; an essay still being written has none yet. */
  finalTitle?: string;
  /** A generated essay's Chinese, written with it. */
  translation?: EssayTexts;
}

/** How the next ideas job and the next generation of a task go, as a test asked. */
export interface WritingLearningScript {
  ideas?: 'fails' | 'no_directions';
  next_generation?: 'blank' | 'never';
}

/** The learner's writing essays: the official ones as this learner sees them (audio made stays), and those asked for. */
const writingEssaysSlice = defineLearnerSlice('writing-essays', (seed) => {
  const essays = new Map<string, StoredEssay>();
  for (const official of seed.json<{ essays: SeedOfficialEssay[] }>('writing/essays.json').essays) {
    essays.set(official._id, {
      wire: {
        ...structuredClone(official),
        source: 'official',
        origin_id: '',
        user_id: null,
        subject: 'writing',
        question_text: '',
        tags: [],
        audio_key: null,
        audio_url: null,
        status: 'done',
        updated_at: official.created_at,
      },
      readsLeft: 0,
      finalContent: official.content,
    });
  }
  return { essays, sequence: 0 };
});

/** Per task, what the tests scripted; reset with the store. */
export const writingLearningScriptSlice = defineSlice('writing-learning-script', () => ({
  byTask: new Map<string, WritingLearningScript>(),
}));

function promptOf(context: ServiceContext, taskId: string): string {
  const prompt = writingTaskOf(context, taskId).items.find((item) => item.kind !== 'build_sentence')?.prompt_text;
  return typeof prompt === 'string' ? prompt : '';
}

/** Completes what a stored essay does not keep: the question it answers. */
function served(context: ServiceContext, wire: WritingEssayWire): WritingEssayWire {
  const copy = structuredClone(wire);
  if (copy.question_text === '') copy.question_text = promptOf(context, copy.question_id);
  return copy;
}

/** Takes the task's scripted next generation, so that it applies once. */
function takeNextGeneration(context: ServiceContext, taskId: string): WritingLearningScript['next_generation'] {
  const script = context.store.get(writingLearningScriptSlice).byTask.get(taskId);
  const next = script?.next_generation;
  if (script !== undefined) delete script.next_generation;
  return next;
}

/**
 * Starts an essay the learner asked for: outlined, processing and empty for a few reads, then
 * written and titled; one asked for from reasons names their idea direction as its origin. Refused
 * when the learner has as many generated writing essays as are kept.
 */
export function startWritingEssay(
  context: ServiceContext,
  userId: string,
  taskId: string,
  essay: ComposedEssay,
  originId = '',
): { essay_id: string; status: WritingEssayWire['status'] } {
  const state = context.store.learner(writingEssaysSlice, userId);
  const task = writingTaskOf(context, taskId);
  checkRoomForGeneratedEssay([...state.essays.values()].filter((stored) => stored.wire.source === 'generated').length);
  state.sequence += 1;
  const id = `essay_writing_generated_${state.sequence}`;
  const now = new Date(context.now()).toISOString();
  const next = takeNextGeneration(context, task._id);
  const { title, outline, content } = essayEnglish(essay);
  rememberGeneratedSentences(context, userId, essay);
  state.essays.set(id, {
    wire: {
      _id: id,
      source: 'generated',
      origin_id: originId,
      user_id: userId,
      subject: 'writing',
      essay_kind: task.type === 2 ? 'write_email' : 'academic_discussion',
      question_id: task._id,
      question_text: '',
      tags: [],
      title: '',
      outline,
      content: '',
      good_sentences: [],
      good_vocab: [],
      audio_key: null,
      audio_url: null,
      status: 'processing',
      created_at: now,
      updated_at: now,
    },
    readsLeft: next === 'never' ? Infinity : WRITING_ESSAY_PROCESSING_READS,
    finalContent: next === 'blank' ? '' : content,
    finalTitle: next === 'blank' ? '' : title,
    translation: essayChinese(essay),
  });
  return { essay_id: id, status: 'processing' };
}

/** The learner's official or generated writing essay as stored (an audio URL written to it stays), or undefined. */
export function ownWritingEssay(
  context: ServiceContext,
  userId: string,
  essayId: string,
): WritingEssayWire | undefined {
  return context.store.learner(writingEssaysSlice, userId).essays.get(essayId)?.wire;
}

/** The Chinese a generated essay of the learner was written with, once it is written. */
export function writingEssayTranslation(
  context: ServiceContext,
  userId: string,
  essayId: string,
): EssayTexts | undefined {
  const stored = context.store.learner(writingEssaysSlice, userId).essays.get(essayId);
  return stored?.wire.content === '' ? undefined : stored?.translation;
}

/** The learner's official or generated writing essay as the essay routes show it, without counting a read. */
export function peekWritingEssay(
  context: ServiceContext,
  userId: string,
  essayId: string,
): WritingEssayWire | undefined {
  const stored = context.store.learner(writingEssaysSlice, userId).essays.get(essayId);
  return stored === undefined ? undefined : served(context, stored.wire);
}

/** One read of a writing essay of the learner: one being written counts down, then shows its text. */
export function readWritingEssay(
  context: ServiceContext,
  userId: string,
  essayId: string,
): WritingEssayWire | undefined {
  const stored = context.store.learner(writingEssaysSlice, userId).essays.get(essayId);
  if (stored === undefined) return readWritingPolishedEssay(context, userId, essayId);
  if (stored.wire.status === 'processing') {
    if (stored.readsLeft > 0) {
      stored.readsLeft -= 1;
    } else {
      const now = new Date(context.now()).toISOString();
      const title = stored.finalTitle ?? stored.wire.title;
      stored.wire = { ...stored.wire, status: 'done', title, content: stored.finalContent, updated_at: now };
    }
  }
  return served(context, stored.wire);
}

/**
 * The task's essays of the learner: official, generated and polished, as stored. A task of the bank
 * copied from a seeded one asks what that one asks, so it shows that one's official essays.
 */
export function listWritingEssays(context: ServiceContext, userId: string, taskId: string): WritingEssayWire[] {
  const stored = [...context.store.learner(writingEssaysSlice, userId).essays.values()];
  const own = stored.filter((entry) => entry.wire.question_id === taskId).map((entry) => served(context, entry.wire));
  const templateId = context.store.get(writingContentSlice).templateIdOf.get(taskId);
  const copied =
    templateId === undefined || own.some((essay) => essay.source === 'official')
      ? []
      : stored
          .filter((entry) => entry.wire.question_id === templateId && entry.wire.source === 'official')
          .map((entry) => ({ ...served(context, entry.wire), question_id: taskId }));
  return [...own, ...copied, ...listWritingPolishedEssays(context, userId, taskId)];
}
