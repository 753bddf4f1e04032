import { learnerState, learningSlice } from '../routes/speaking-learning-state';
import { speakingPolishSlice } from '../routes/speaking-polish';
import type { ServiceContext } from '../service-context';
import { findSpeakingQuestion, speakingContentSlice } from '../speaking/speaking-content-store';
import { emailSituationOf } from '../writing/email-points';
import { writingContentSlice, type WritingTaskWire } from '../writing/writing-content-store';
import { taskTags } from './note-question-sources';
import { ownWritingPolishedEssay } from '../writing/writing-polish-store';
import { peekWritingEssay } from '../writing/writing-essay-store';

/** An essay of the learner's as an essay note shows it, wherever the service keeps it. */
export interface NoteEssay {
  _id: string;
  subject: 'speaking' | 'writing';
  source: 'official' | 'generated' | 'polished';
  /** What the essay was made from: the answer attempt of a polished essay, else none. */
  origin_id: string;
  question_id: string;
  /** What the task itself asks, without the instructions every task of its kind shares. */
  question_text: string;
  /** The task of the question: a speaking question's task, or the writing task the essay answers. */
  task_id: string | null;
  task_name: string | null;
  /** The question's place in its task, where the task asks more than one. */
  question_number: number | null;
  /** The task's tags, among them the keys of its topics. */
  task_tags: string[];
  title: string;
  outline: string;
  content: string;
  audio_url: string | null;
}

type Fields = Pick<NoteEssay, '_id' | 'source' | 'question_id' | 'title' | 'outline' | 'content'> & {
  audio_url?: string | null;
};

/** The essay with what its question and task tell of it. */
function noteEssay(
  essay: Fields,
  about: Pick<NoteEssay, 'subject' | 'origin_id' | 'question_text' | 'task_id' | 'question_number'>,
  task: { name: string; [key: string]: unknown } | undefined,
): NoteEssay {
  return {
    _id: essay._id,
    source: essay.source,
    question_id: essay.question_id,
    ...about,
    task_name: task?.name ?? null,
    task_tags: taskTags(task),
    title: essay.title,
    outline: essay.outline,
    content: essay.content,
    audio_url: essay.audio_url ?? null,
  };
}

function speakingEssay(context: ServiceContext, essay: Fields, originId: string): NoteEssay {
  const question = findSpeakingQuestion(context, essay.question_id);
  const task = question === undefined ? undefined : context.store.get(speakingContentSlice).tasks.get(question.task_id);
  const asked = task?.question_ids.length ?? 0;
  const about = {
    question_text: question?.prompt_text ?? '',
    task_id: question?.task_id ?? null,
    question_number: question !== undefined && asked > 1 ? question.index : null,
  };
  return noteEssay(essay, { subject: 'speaking', origin_id: originId, ...about }, task);
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * What a writing task itself asks: the professor's post a discussion answers, the situation an
 * email answers. The rest of the prompt, the same for every task of the kind, says nothing of it.
 */
function writingTaskQuestion(task: WritingTaskWire | undefined): string | undefined {
  const item = task?.items.find((entry) => entry.kind !== 'build_sentence');
  if (item?.kind === 'academic_discussion') {
    const posts = Array.isArray(item.posts) ? (item.posts as Record<string, unknown>[]) : [];
    return textOf(posts.find((post) => post.role === 'professor')?.text) || undefined;
  }
  if (item?.kind === 'write_email') return textOf(emailSituationOf(textOf(item.prompt_text))) || undefined;
  return undefined;
}

function writingEssay(
  context: ServiceContext,
  essay: Fields & { origin_id: string; question_text: string },
): NoteEssay {
  const task = context.store.get(writingContentSlice).tasks.get(essay.question_id);
  const about = {
    origin_id: essay.origin_id,
    question_text: writingTaskQuestion(task) ?? essay.question_text,
    task_id: task?._id ?? null,
    question_number: null,
  };
  return noteEssay(essay, { subject: 'writing', ...about }, task);
}

/**
 * The learner's essay of any section and source, as the essay routes hold it (read without
 * counting towards a generation's end), or undefined when the learner has none of that id.
 */
export function findNoteEssay(context: ServiceContext, userId: string, essayId: string): NoteEssay | undefined {
  const stored = learnerState(context.store.get(learningSlice), userId).essays.get(essayId);
  if (stored !== undefined) return speakingEssay(context, stored.essay, '');
  const polished = context.store.get(speakingPolishSlice).essays.get(essayId);
  if (polished !== undefined && polished.user_id === userId) {
    return speakingEssay(context, polished, polished.question_attempt_id);
  }
  const writing = peekWritingEssay(context, userId, essayId) ?? ownWritingPolishedEssay(context, userId, essayId);
  return writing === undefined ? undefined : writingEssay(context, writing);
}
