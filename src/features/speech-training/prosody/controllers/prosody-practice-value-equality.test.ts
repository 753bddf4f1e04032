/*
 * Checks that the session state behaves as a value when compared, printed and copied. One base
 * state with two attempts, two timed-out ids and an action error serves all the tests, and the
 * variants are copies of it with chosen fields replaced. The tests never change the base, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { copyNamedValue, namedValueText } from '../../../../core/equality/named-value';
import { valueEquals } from '../../../../core/equality/value-equals';
import { speechPracticeActionError, submissionActionError } from '../../domain/speech-practice-action-error';
import { attempt, stateWith } from '../models/prosody-practice-session-state-test-support';
import { prosodyPracticeSessionState, type ProsodyPracticeSessionState } from './prosody-practice-session-state';

const first = attempt('processing', { id: 'att_1' });
const second = attempt('done', { id: 'att_2' });
const state = prosodyPracticeSessionState(
  stateWith({
    latestAttemptsBySentenceIndex: new Map([
      [0, first],
      [1, second],
    ]),
    emphasisTimedOutAttemptIds: new Set(['att_1', 'att_2']),
    actionError: submissionActionError,
  }),
);

describe('the prosody practice state as a value', () => {
  // Order is ignored for the map and the set but counts for the sentences. The reversed case needs
  // a base state with at least two differing sentences, or the reversed list would be equal.
  it.each<[label: string, other: ProsodyPracticeSessionState, equal: boolean]>([
    ['a copy with every field equal', copyNamedValue(state, {}), true],
    [
      'its attempts and timed-out ids in another order',
      copyNamedValue(state, {
        latestAttemptsBySentenceIndex: new Map([
          [1, second],
          [0, first],
        ]),
        emphasisTimedOutAttemptIds: new Set(['att_2', 'att_1']),
      }),
      true,
    ],
    ['its sentences in another order', copyNamedValue(state, { sentences: [...state.sentences].reverse() }), false],
    [
      'an equal action error held by another object',
      copyNamedValue(state, {
        actionError: speechPracticeActionError({ message: submissionActionError.message, recovery: 'retrySubmission' }),
      }),
      true,
    ],
    ['the action error cleared', copyNamedValue(state, { actionError: undefined }), false],
  ])('a state and %s: equal is %s', (_label, other, equal) => {
    expect(valueEquals(state, other)).toBe(equal);
  });

  it('prints its type and fields in declaration order', () => {
    const text = namedValueText(state);
    expect(text).toMatch(/^ProsodyPracticeSessionState\(taskId: t1, questionId: q1, essayId: essay_1, sampleEssayId: /);
    // `indexOf` gives -1 for a missing text, so a result above 0 shows that the map prints its
    // entries as key and value.
    expect(text.indexOf('latestAttemptsBySentenceIndex: {0: SpeechPracticeAttempt(id: att_1')).toBeGreaterThan(0);
    // A field holding undefined is still printed, as null.
    expect(text).toMatch(
      /currentSentencePosition: 0, isSubmitting: false, isCompleting: false, recordedAnswer: null, /,
    );
  });

  it('copies with a cleared field apart from one left out', () => {
    // A key given as undefined clears its field, while a key left out keeps the very same object,
    // hence `toBe`.
    expect(copyNamedValue(state, { recordedAnswer: undefined }).actionError).toBe(submissionActionError);
    expect(copyNamedValue(state, { actionError: undefined }).actionError).toBeUndefined();
  });
});
