import type { ServiceContext } from '../service-context';
import {
  interviewAnswerFromOutline,
  interviewAnswerFromReasons,
  type InterviewDirection,
  type InterviewReason,
} from '../speaking/interview-answer-composer';
import { seededQuestionCopied } from '../speaking/speaking-content-store';
import type { ComposedEssay } from '../writing/composed-essay';
import { outlineLexiconSlice } from '../writing/clause-lexicon';
import { sentence, sideTitle } from '../writing/essay-prose';
import { readLearnerOutline } from '../writing/learner-outline';
import { seededChineseOf } from '../writing/generated-writing-essay';
import { learningSlice } from './speaking-learning-state';

/**
 * The outline candidates and idea directions of the question, else the shared ones. A question of
 * a bank task or a mock exam asks what the seeded question it copies asks, so it takes that one's.
 */
export function speakingAidsOf(context: ServiceContext, questionId: string) {
  const { seed } = context.store.get(learningSlice);
  const own = seed.by_question?.[seededQuestionCopied(context, questionId) ?? questionId];
  const directions = own?.directions ?? seed.idea.directions;
  const outlines = (own?.outlines ?? seed.outlines).map((candidate) =>
    candidate.title.trim() === ''
      ? { ...candidate, title: titleOfCandidate(context, candidate.outline, directions) }
      : candidate,
  );
  return { outlines, directions };
}

/** The title of a candidate the seed leaves untitled: the side its position takes, else its position. */
function titleOfCandidate(context: ServiceContext, outline: string, directions: readonly InterviewDirection[]): string {
  const chineseOf = seededChineseOf(context);
  const read = readLearnerOutline<InterviewDirection, InterviewReason>(outline, {
    directions,
    sideTexts: (direction) => [direction.answer, direction.close],
    chineseOf,
    lexicon: context.store.get(outlineLexiconSlice),
  });
  // Titled as an essay of that side is, by the side's words without its "Yes:".
  if (read.direction !== undefined && read.sidedByPosition) return sideTitle(read.direction.text, chineseOf).en;
  return read.stance === undefined ? '' : sentence(read.stance.en).replace(/\.$/, '');
}

/** An interview answer from a direction of the question and one or two of its reasons. */
export function speakingEssayFromReasons(
  context: ServiceContext,
  direction: InterviewDirection,
  reasons: readonly InterviewReason[],
): ComposedEssay {
  return interviewAnswerFromReasons(direction, reasons, seededChineseOf(context));
}

/**
 * An interview answer from an outline typed, or from one of the question's candidates asked for
 * by its id (or by its text, as the service sometimes answers a candidate), which keeps the
 * candidate's title; undefined for a candidate that holds no outline.
 */
export function speakingEssayFromOutline(
  context: ServiceContext,
  questionId: string,
  asked: { readonly outline: string } | { readonly outlineId: string },
): ComposedEssay | undefined {
  const aids = speakingAidsOf(context, questionId);
  const index = 'outlineId' in asked ? Number(/_(\d+)$/.exec(asked.outlineId)?.[1] ?? '0') - 1 : -1;
  const candidate =
    'outline' in asked ? aids.outlines.find((known) => known.outline === asked.outline) : aids.outlines[index];
  const text = 'outline' in asked ? asked.outline : (candidate?.outline ?? '');
  if (text.trim() === '') return undefined;
  return interviewAnswerFromOutline(
    text,
    aids.directions,
    seededChineseOf(context),
    context.store.get(outlineLexiconSlice),
    candidate?.title ?? '',
  );
}
