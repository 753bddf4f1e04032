// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { writingDiscussionFeedback, writingEmailFeedback } from './writing-essay-feedback';

const email = {
  prompt_text:
    'Write an email to Ms. Chen. In your email, do the following:\n- Thank her for the invitation.\n- Explain why you cannot attend.\n- Offer another way to help the garden.',
  recipient: 'Ms. Chen',
};
const discussion = {
  prompt_text: 'Write a post responding to the professor.',
  posts: [
    { author: 'Dr. Bennett', role: 'professor', text: 'Should cities charge drivers?' },
    { author: 'Leo', role: 'student', text: 'Yes.' },
    { author: 'Sara', role: 'student', text: 'No.' },
  ],
};

describe('the feedback on an email', () => {
  it.each<[label: string, text: string, statuses: string[], conventions: RegExp]>([
    [
      'that covers every point, greets and signs off',
      'Dear Ms. Chen,\n\nThank you for the invitation. I cannot attend because of a family event. ' +
        'I could help the garden by watering the plants on Sunday.\n\nBest regards,\nLi Wei',
      ['satisfied', 'satisfied', 'satisfied'],
      /^Your email greets Ms\. Chen and signs off/,
    ],
    [
      'that only thanks, without a sign-off',
      'Dear Ms. Chen,\n\nThank you for the invitation.',
      ['satisfied', 'missing', 'missing'],
      /sign-off such as "Best regards,"/,
    ],
    [
      'with no greeting',
      'I will be away that day.',
      ['missing', 'missing', 'missing'],
      /^Open your email with "Dear Ms\. Chen,"|greeting such as "Dear Ms\. Chen,"/,
    ],
  ])('%s', (_label, text, statuses, conventions) => {
    const { taskDevelopment } = writingEmailFeedback(text, email, []);
    expect(taskDevelopment.requirements.map((requirement) => requirement.status)).toEqual(statuses);
    expect(taskDevelopment.requirements[0]!.requirement).toBe('Thank her for the invitation.');
    expect(taskDevelopment.social_conventions).toMatch(conventions);
  });

  it('quotes the sentence that covers a point', () => {
    const text = 'Dear Ms. Chen,\n\nI cannot attend the meeting, I am sorry.\n\nBest,\nLi';
    const [, reason] = writingEmailFeedback(text, email, []).taskDevelopment.requirements;
    expect(reason!.comment).toContain('"I cannot attend the meeting, I am sorry."');
  });
});

describe('the feedback on a discussion post', () => {
  it.each<[label: string, text: string, focus: RegExp, contribution: RegExp, development: RegExp]>([
    [
      'with a position, a classmate and an example',
      'I believe the charge is fair. Leo is right about traffic. For example, my city charged drivers and the buses became faster.',
      /takes a clear side: "I believe the charge is fair\."/,
      /^You respond to Leo /,
      /"For example, my city charged drivers/,
    ],
    [
      'with none of them',
      'Traffic is a problem in many cities.',
      /^State your position/,
      /^Refer to Leo's or Sara's post/,
      /^Support your reason with a specific example/,
    ],
  ])('%s', (_label, text, focus, contribution, development) => {
    const { taskDevelopment } = writingDiscussionFeedback(text, discussion, []);
    expect(taskDevelopment.task_focus).toMatch(focus);
    expect(taskDevelopment.discussion_contribution).toMatch(contribution);
    expect(taskDevelopment.development).toMatch(development);
  });
});

describe('the language comments', () => {
  it.each<[label: string, text: string, volume: RegExp, accuracy: RegExp]>([
    [
      'a short answer with a slip',
      'I recieve alot of mail.',
      /has 5 words; aim for at least 100/,
      /^Check "recieve": write "receive"\./,
    ],
    [
      'a long one without',
      Array.from({ length: 120 }, (_, i) => `word${i}`).join(' '),
      /has 120 words, enough/,
      /^No errors stand out/,
    ],
  ])('of %s speak of its length and its first slip', (_label, text, volume, accuracy) => {
    const slips = [
      { text: 'alot', correction: 'a lot', explanation: '"A lot" is two words.' },
      { text: 'recieve', correction: 'receive', explanation: 'Spelling.' },
    ];
    const { languageUse } = writingEmailFeedback(text, email, slips);
    expect(languageUse.volume).toMatch(volume);
    expect(languageUse.accuracy).toMatch(accuracy);
  });
});
