import { notFoundError } from '../http/api-error';
import { speakingPolishSlice } from '../routes/speaking-polish';
import type { ServiceContext } from '../service-context';
import { findSpeakingQuestion, speakingContentSlice } from '../speaking/speaking-content-store';

/** A sample essay prosody practice works on: an official one ("TPO") or the learner's polished one ("User"). */
export interface ProsodyEssay {
  id: string;
  source: 'TPO' | 'User';
  questionId: string;
  content: string;
}

interface LearningEssaySeed {
  _id: string;
  question_id: string;
  source: string;
  content: string;
  user_id?: string;
}

/** The official essays every learner practises, then the learner's own polished speaking essays. */
export function prosodyEssaysOf(context: ServiceContext, userId: string): ProsodyEssay[] {
  const official = context.seed
    .json<{ essays: LearningEssaySeed[] }>('speaking/learning.json')
    .essays.filter((essay) => essay.source === 'official' && essay.user_id === undefined)
    .map((essay) => ({ id: essay._id, source: 'TPO' as const, questionId: essay.question_id, content: essay.content }));
  const own = [...context.store.get(speakingPolishSlice).essays.values()]
    .filter((essay) => essay.user_id === userId && essay.status === 'done')
    .map((essay) => ({
      id: essay._id,
      source: 'User' as const,
      questionId: essay.question_id,
      content: essay.content,
    }));
  return [...official, ...own];
}

/** An essay the learner may practise; 404 for any other. */
export function prosodyEssay(context: ServiceContext, userId: string, essayId: string): ProsodyEssay {
  const essay = prosodyEssaysOf(context, userId).find((candidate) => candidate.id === essayId);
  if (essay === undefined) throw notFoundError();
  return essay;
}

/**
 * The catalogue row of an essay: its question, the question's task and place in it. The row is
 * titled by the task and the question's number ("MPO 2025-05-12 · Take an Interview 1 · Question 1"); the
 * question itself is read apart and shown under the title.
 */
export function essayQuestionFacts(context: ServiceContext, essay: ProsodyEssay) {
  const question = findSpeakingQuestion(context, essay.questionId);
  const task = question === undefined ? undefined : context.store.get(speakingContentSlice).tasks.get(question.task_id);
  return {
    taskId: question?.task_id ?? '',
    taskName: task?.name ?? '',
    title: task === undefined || question === undefined ? '' : `${task.name} · Question ${question.index}`,
    questionIndex: question?.index ?? 0,
  };
}
