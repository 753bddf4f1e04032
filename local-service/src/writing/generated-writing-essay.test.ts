// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wordCount } from '../language/english-words';
import { seedOutlineLexicon } from '../test-support/seed-outline-lexicon';
import { essayChinese, essayEnglish } from './composed-essay';
import { writingEmailFeedback } from './writing-essay-feedback';
import { writingEssayFromOutline, writingEssayFromReasons, type WritingEssaySources } from './generated-writing-essay';
import type { WritingTaskItemWire, WritingTaskWire } from './writing-content-store';
import type { WritingIdeaDirection } from './writing-ideas';

/*
 * A discussion task and an email task of the test's own, with their ideas and the Chinese of
 * both, so that what the essays are written from stays as the test writes it.
 */

const chinese: Readonly<Record<string, string>> = {
  'Agree: towns should close the main street on weekends': '同意：小镇周末应该让主街禁止汽车通行',
  'Disagree: the main street should stay open to cars': '不同意：主街应该继续让汽车通行',
  'I think towns should close their main street to cars on weekends.': '我认为小镇周末应该让主街禁止汽车通行。',
  'I do not think towns should close their main street to cars.': '我不认为小镇应该让主街禁止汽车通行。',
  'Families can walk and shop without watching out for cars.': '一家人可以放心地边走边逛，不用提防汽车。',
  'My little brother rides his bike from one end of the street to the other.': '我弟弟可以骑着自行车从街这头骑到那头。',
  'Cafes can put their tables out on the road.': '咖啡馆可以把桌子摆到马路上。',
  'A street without cars gives a town back a place to meet.': '没有汽车的街道把一个见面的地方还给了小镇。',
  'It is true that some people need to drive, but a small bus from the car park can bring them in.':
    '确实有些人需要开车，但从停车场开出的小巴可以把他们送进来。',
  'Many older people can only reach the shops by car.': '许多老人只能开车去商店。',
  'My grandmother cannot walk far, and she parks right outside the bakery.':
    '我奶奶走不了远路，她每次都把车停在面包店门口。',
  'Shops need vans to bring in their goods every morning.': '商店每天早上都需要货车送货。',
  'The baker near us gets his flour at seven, before the street fills up.':
    '我们附近的面包师七点就收到面粉，那时街上还没什么人。',
  'A main street has to serve everyone who shops on it, whatever way they arrive.':
    '一条主街要服务所有来购物的人，不管他们怎么来。',
  'It is true that a quiet street is pleasant, but a street that older people cannot reach is not quiet, only empty.':
    '安静的街道确实惬意，但老人到不了的街道并不是安静，而是冷清。',
  'Without cars, the street is safe for children and the cafes can put their tables outside.':
    '没有汽车，街道对孩子来说很安全，咖啡馆也可以把桌子摆到外面。',
  'Closing the street makes it hard for older people to reach the shops, because they can no longer park nearby.':
    '封街让老人很难去商店，因为他们没法再把车停在附近了。',
  'Ask the library to lend me another laptop on Thursday': '请图书馆周四另借我一台笔记本电脑',
  'Ask the library to give me back my booking': '请图书馆恢复我的预约',
  'I am writing about my laptop booking for this Thursday, which your office cancelled yesterday.':
    '我写信是想说一下我本周四的笔记本电脑预约，你们昨天取消了它。',
  'The booking was made two weeks ago, but your email says it was cancelled without giving a reason.':
    '这个预约是两周前做的，但你们的邮件说它被取消了，却没有说明原因。',
  'I still have the message that confirmed it.': '我还留着确认预约的那条消息。',
  'My group gives its presentation on Thursday afternoon, and my own computer is being repaired.':
    '我们小组周四下午要做展示，而我自己的电脑正在修理。',
  'The repair shop says it will not be ready until next week.': '修理店说要到下周才能修好。',
  'Could I book another laptop for the whole of Thursday?': '我能预约另一台笔记本电脑，用一整个周四吗？',
  'I would also need a charger, as the presentation runs for most of the day.':
    '我还需要一个充电器，因为展示几乎要持续一整天。',
  'Thank you, and I can collect the laptop from the front desk whenever it suits you.':
    '谢谢，你们什么时候方便，我都可以去前台取电脑。',
  "You booked one of the campus library's laptops for this Thursday, but the library has emailed to say the booking was cancelled.":
    '你预约了校园图书馆本周四的一台笔记本电脑，但图书馆发邮件说预约被取消了。',
  'Describe the problem with your booking.': '描述你的预约出了什么问题。',
  'Explain why you need a laptop on Thursday.': '说明你为什么周四需要一台笔记本电脑。',
  'Ask whether you can book another laptop and say how long you need it.':
    '询问你能否另约一台笔记本电脑，并说明你需要用多久。',
  'Best regards,': '此致敬礼，',
  'Best wishes,': '祝好，',
};

/**
 * Looks the English up as given, then without its closing full stop, so "…on weekends." still
 * finds the key of a direction's text, which has no stop. The reverse is not tried: a text that
 * lacks the stop its key carries gets undefined, and so does one that differs by a single letter.
 * Any fixture sentence reworded below needs its key reworded too.
 */
const chineseOf = (english: string) => chinese[english] ?? chinese[english.replace(/\.$/, '')];

/**
 * The post authors are what `sides_with` refers to in the directions below, so the names must stay
 * the same in both. The table holds the Chinese of each student's second sentence but not of the
 * bare "Yes." or "No.", nor of a whole post, so only a lookup sentence by sentence finds any.
 */
const discussion: WritingTaskItemWire = {
  kind: 'academic_discussion',
  id: 'wi_main_street_1',
  index: 0,
  prompt_text: "Write a post responding to the professor's question.",
  posts: [
    {
      author: 'Dr. Hale',
      role: 'professor',
      text: 'Some towns now close their main street to cars every weekend. Should more towns do this? Why or why not?',
    },
    {
      author: 'Omar',
      role: 'student',
      text: 'Yes. Without cars, the street is safe for children and the cafes can put their tables outside.',
    },
    {
      author: 'Nora',
      role: 'student',
      text: 'No. Closing the street makes it hard for older people to reach the shops, because they can no longer park nearby.',
    },
  ],
};

const discussionDirections: WritingIdeaDirection[] = [
  {
    id: 'dir_close_street',
    text: 'Agree: towns should close the main street on weekends',
    sides_with: 'Omar',
    position: 'I think towns should close their main street to cars on weekends.',
    close: 'A street without cars gives a town back a place to meet.',
    rebuttal: 'It is true that some people need to drive, but a small bus from the car park can bring them in.',
    reasons: [
      {
        id: 'rsn_walk_safely',
        text: 'Families can walk and shop without watching out for cars.',
        detail: ['My little brother rides his bike from one end of the street to the other.'],
      },
      { id: 'rsn_cafe_tables', text: 'Cafes can put their tables out on the road.', detail: [] },
    ],
  },
  {
    id: 'dir_keep_open',
    text: 'Disagree: the main street should stay open to cars',
    sides_with: 'Nora',
    position: 'I do not think towns should close their main street to cars.',
    close: 'A main street has to serve everyone who shops on it, whatever way they arrive.',
    rebuttal:
      'It is true that a quiet street is pleasant, but a street that older people cannot reach is not quiet, only empty.',
    reasons: [
      {
        id: 'rsn_older_drivers',
        text: 'Many older people can only reach the shops by car.',
        detail: ['My grandmother cannot walk far, and she parks right outside the bakery.'],
      },
      {
        id: 'rsn_morning_vans',
        text: 'Shops need vans to bring in their goods every morning.',
        detail: ['The baker near us gets his flour at seven, before the street fills up.'],
      },
    ],
  },
];

/**
 * The recipient is a parameter because the greeting tests vary it; it goes into both the prompt
 * and the `recipient` field, which must agree. The three "- " lines are the points of the task,
 * and `point` 0, 1 and 2 in the directions below refer to them in this order, so moving a line
 * means renumbering the reasons.
 */
const laptopEmail = (recipient: string): WritingTaskItemWire => ({
  kind: 'write_email',
  id: 'wi_laptop_1',
  index: 0,
  prompt_text:
    "You booked one of the campus library's laptops for this Thursday, but the library has emailed to say the booking was cancelled. " +
    `Write an email to ${recipient}. In your email, do the following:\n` +
    '- Describe the problem with your booking.\n' +
    '- Explain why you need a laptop on Thursday.\n' +
    '- Ask whether you can book another laptop and say how long you need it.',
  recipient,
  subject_line: 'My laptop booking',
});

/**
 * Point 2 has two reasons on purpose. The task asks there both whether another laptop can be
 * booked and for how long; the first reason answers both parts, the charger reason does not ask
 * for the laptop at all. The tests of emails from reasons depend on that difference and on this
 * order.
 */
const laptop: WritingIdeaDirection = {
  id: 'dir_another_laptop',
  text: 'Ask the library to lend me another laptop on Thursday',
  opening: 'I am writing about my laptop booking for this Thursday, which your office cancelled yesterday.',
  close: 'Thank you, and I can collect the laptop from the front desk whenever it suits you.',
  reasons: [
    {
      id: 'rsn_cancelled',
      text: 'The booking was made two weeks ago, but your email says it was cancelled without giving a reason.',
      point: 0,
      detail: ['I still have the message that confirmed it.'],
    },
    {
      id: 'rsn_presentation',
      text: 'My group gives its presentation on Thursday afternoon, and my own computer is being repaired.',
      point: 1,
      detail: ['The repair shop says it will not be ready until next week.'],
    },
    { id: 'rsn_book_another', text: 'Could I book another laptop for the whole of Thursday?', point: 2, detail: [] },
    {
      id: 'rsn_charger',
      text: 'I would also need a charger, as the presentation runs for most of the day.',
      point: 2,
      detail: [],
    },
  ],
};

/**
 * A second direction that the emails from an outline must not borrow from either. Its reasons
 * leave `detail` out, where those of the other direction give at least an empty list, so code that
 * reads the details has to allow for undefined. Apart from its `text`, its sentences have no entry
 * in the Chinese table.
 */
const booking: WritingIdeaDirection = {
  id: 'dir_booking_back',
  text: 'Ask the library to give me back my booking',
  opening: 'I am writing because my booking for one of your laptops on Thursday has been cancelled.',
  close: 'I would be grateful for a quick reply, as Thursday is only two days away.',
  reasons: [
    { id: 'rsn_no_longer_free', text: 'Your email on Monday said the laptop I booked is no longer free.', point: 0 },
    { id: 'rsn_seminar_slides', text: 'I need it to show our slides in a seminar room with no computer.', point: 1 },
    { id: 'rsn_give_back', text: 'Would it be possible to give me back the booking I made?', point: 2 },
  ],
};

const lexicon = seedOutlineLexicon();

/**
 * Wraps one item into a complete set of sources. `type` is 3 for the discussion and 2 for the
 * email and also forms the task's id. `greeting` stays undefined, which is the case of a task with
 * no sample that the greeting tests are about.
 */
function sourcesOf(
  type: number,
  item: WritingTaskItemWire,
  directions: readonly WritingIdeaDirection[],
): WritingEssaySources {
  // The task holds exactly one item, which is why a test can read `items[0]` as the email it wrote
  // for. With `translations` empty, the task itself brings no Chinese, and what the tests expect
  // has to come through the other sources.
  const task: WritingTaskWire = {
    _id: `wt_fixture_${type}`,
    type,
    name: 'Fixture',
    source: 'tpo',
    tags: [],
    display_order: 0,
    time_limit_sec: 600,
    items: [item],
    translations: [],
  };
  const names: Record<string, string> = { Omar: '奥马尔', Nora: '诺拉' };
  return {
    task,
    directions,
    chineseOf,
    // A name with no entry comes back unchanged, in English. For "the Campus Library" that means
    // `readerInChinese` drops the result, as it holds no Chinese character, and falls back on the
    // plain words "Campus" and "Library" and on the pattern of a name before a title.
    nameOf: (name) => names[name] ?? name,
    greeting: undefined,
    subjectZh: '我的笔记本电脑预约',
    lexicon,
  };
}

const street = sourcesOf(3, discussion, discussionDirections);
/**
 * Both directions are offered here, so an outline has a wrong one to borrow from as well as a
 * right one. The article in the recipient matters too: the greeting is expected without it.
 */
const library = sourcesOf(2, laptopEmail('the Campus Library'), [laptop, booking]);

/**
 * Taken by position, so swapping the two directions in the fixture would silently swap the meaning
 * of these names in every case below. The cast only tells the compiler that there are two; nothing
 * checks it at run time.
 */
const [closeStreet, keepOpen] = discussionDirections as [WritingIdeaDirection, WritingIdeaDirection];
/** What only the bank says for a direction: a post from an outline says none of it. */
const bankOnly = (direction: WritingIdeaDirection) => [direction.position!, direction.close!, direction.rebuttal!];

describe('an essay from an outline', () => {
  // Each row isolates one way to a side. "Yes, they should." gives "yes" in `directionOfStance`,
  // hence the "Agree" label. The Chinese positions yield no key words, since `keyWords` matches a
  // to z only, so that function alone finds no side for them. In the row without a position,
  // "shops need vans every morning" has five key words, all in the vans reason's seven:
  // `bestMatch` scores it 5/5 plus a tenth of 10/12, about 1.08. An undefined side means that the
  // essay must take none.
  it.each<[label: string, outline: string, side: WritingIdeaDirection | undefined]>([
    ['a position in the words of a direction', 'Position: the main street should stay open to cars.', keepOpen],
    [
      'a position that turns a direction round',
      'Position: towns should not close their main street to cars on weekends.',
      keepOpen,
    ],
    [
      'a position in the other direction’s words',
      'Position: I believe towns should close the main street on weekends.',
      closeStreet,
    ],
    ['a position that calls the other side a bad idea', 'Position: closing the main street is a bad idea.', keepOpen],
    ['a position that only disagrees', 'Position: I disagree.', keepOpen],
    ['a position that only says yes', 'Position: Yes, they should.', closeStreet],
    ['a position in Chinese that only disagrees', '观点：我不同意。', keepOpen],
    ['a position in Chinese that opposes the other side', '观点：我反对周末让主街禁止汽车通行。', keepOpen],
    [
      'no position, lines that say a direction’s reasons',
      '- many older people can only reach the shops by car\n- shops need vans every morning',
      keepOpen,
    ],
    [
      'a position and lines in words of their own',
      'Position: every town should decide for itself.\n- a market day works well in my town',
      undefined,
    ],
  ])('argues the side its outline takes, in the outline’s own words: %s', (_label, outline, side) => {
    const { content, title } = essayEnglish(writingEssayFromOutline(street, outline));
    // With no side this comes out as `closeStreet`, but only the branch for a known side reads it.
    const other = side === closeStreet ? keepOpen : closeStreet;
    if (side === undefined) {
      expect(content).not.toMatch(/I side with/);
      expect(title).toBe('Every town should decide for itself');
    } else {
      // The title comes from the direction, not from the outline: the label goes and the next
      // letter is raised, so "Disagree: the main street should stay open to cars" becomes "The
      // main street should stay open to cars". The position inside the essay still keeps the
      // learner's wording.
      expect(title).toBe(side.text.replace(/^(?:Agree|Disagree): (\w)/, (_, first: string) => first.toUpperCase()));
      expect(content).toContain(`I side with ${side.sides_with}`);
      expect(content).not.toContain(`I side with ${other.sides_with}`);
    }
    // Holds for both directions, the chosen one included. Reasons are left out of this check
    // because a side's own reason may be added when the outline has too few lines.
    for (const text of [...bankOnly(closeStreet), ...bankOnly(keepOpen)]) expect(content).not.toContain(text);
    const lines = outline.split('\n').map((line) => line.replace(/^(?:Position: |- )/, '').replace(/\.$/, ''));
    // Chinese lines cannot appear word for word in an English essay, and the two bare answers say
    // nothing worth repeating, so they are skipped. The rows made only of such a line therefore
    // check the side and the bank's text, not the wording. The filter runs after the prefix and
    // the stop are cut, so its two phrases must be written without them.
    for (const line of lines.filter((words) => !/[\u3400-\u9fff]|^(?:I disagree|Yes, they should)$/.test(words))) {
      // Compared in lower case because a line may open a sentence or follow words such as
      // "First,", which changes its first letter. The rest must stand in one unbroken piece.
      expect(content.toLowerCase()).toContain(line.toLowerCase());
    }
  });

  it('says a line that says no idea in the outline’s own words, with a Chinese of its own, beside the ideas of the side it takes', () => {
    const essay = writingEssayFromOutline(
      street,
      'Position: the main street should stay open to cars.\n- my aunt sells fruit at a market stall',
    );
    const { content } = essayEnglish(essay);
    expect(content).toContain('In my view, the main street should stay open to cars.');
    expect(content).toContain('I side with Nora, who writes,');
    expect(content).toContain('First, my aunt sells fruit at a market stall.');
    // One line is argued with the side's first reason besides, told as the side tells it.
    expect(content).toContain('Second, many older people can only reach the shops by car.');
    expect(content).toContain('My grandmother cannot walk far, and she parks right outside the bakery.');
    const translated = essayChinese(essay);
    // By the steps of `sideTitle`, the words without their label have no entry in the table, the
    // whole text "Disagree: …" has one, and the Chinese label with its full-width colon is then
    // cut from what was found.
    expect(translated.title).toBe('主街应该继续让汽车通行');
    // The table has no entry for this line, so its Chinese cannot come from `chineseOf`; the
    // lexicon is there for such lines.
    expect(translated.content).toContain('首先，我的阿姨在市场的摊位卖水果。');
    // A single Latin letter fails this, which catches any sentence or name that fell back to its
    // English. The classmate's name passes only because `nameOf` knows it.
    expect(translated.content).not.toMatch(/[A-Za-z]/);
  });

  it.each<[label: string, outline: string, lines: string[]]>([
    [
      'lines that say the direction’s points',
      '- the booking was cancelled without giving a reason\n- could I book another laptop for Thursday',
      ['The booking was cancelled without giving a reason.', 'Could I book another laptop for Thursday?'],
    ],
    ['one line of its own', '- nobody at the front desk could help me', ['Nobody at the front desk could help me.']],
  ])(
    'of an email says its lines in the learner’s words, tells the situation and what it will do in the task’s, and borrows nothing of the bank’s: %s',
    (_label, outline, lines) => {
      const essay = writingEssayFromOutline(library, outline);
      const { content } = essayEnglish(essay);
      expect(content).toMatch(/^Dear Campus Library,\n\nI am writing about my laptop booking\. /);
      for (const line of lines) expect(content).toContain(line);
      // The task's situation and its points, in the writer's voice.
      expect(content).toContain(
        "I booked one of the campus library's laptops for this Thursday, but the library has emailed to say the booking was cancelled.",
      );
      // Follows `pointsToReader`: each point loses its stop, "your" becomes "my", "you" before a
      // verb becomes "I", and the first letter is lowered. Three points are joined by commas with
      // ", and" before the last. The second "and" near the end belongs to the third point itself.
      expect(content).toContain(
        'I would like to describe the problem with my booking, explain why I need a laptop on Thursday, and ask whether I can book another laptop and say how long I need it.',
      );
      // The first row's outline comes close to the bank's reasons, so this shows that matching a
      // reason does not bring its sentence in.
      for (const direction of [laptop, booking]) {
        for (const text of [
          direction.opening!,
          direction.close!,
          ...direction.reasons.flatMap((reason) => [reason.text, ...(reason.detail ?? [])]),
        ])
          expect(content).not.toContain(text);
      }
      // The count covers the whole email, greeting and sign-off included, and the same range must
      // hold for an outline of one line as for one of two.
      expect(wordCount(content)).toBeGreaterThanOrEqual(100);
      expect(wordCount(content)).toBeLessThanOrEqual(170);
      const translated = essayChinese(essay).content;
      // The sentence is kept although it mentions the library: `readerNames` gives "Campus
      // Library" and "Campus", and the comparison is case-sensitive, so "campus library's" does
      // not count as naming the reader. With no reader to address, only 你 changes to 我.
      expect(translated).toContain('我预约了校园图书馆本周四的一台笔记本电脑，但图书馆发邮件说预约被取消了。');
      expect(translated).toContain(
        '我想描述我的预约出了什么问题，说明我为什么周四需要一台笔记本电脑，并询问我能否另约一台笔记本电脑，并说明我需要用多久。',
      );
      // Past the greeting, which the fixture gives no Chinese, the Chinese holds no English.
      expect(
        translated
          .split('\n')
          .slice(1)
          .join('\n')
          .replace(/Li Wei/, ''),
      ).not.toMatch(/[A-Za-z]{2,}/);
    },
  );
});

describe('an email from reasons', () => {
  const ask = 'Could I book another laptop for the whole of Thursday?';
  const charger = 'I would also need a charger, as the presentation runs for most of the day.';
  // The result follows the order of the direction's reasons, not that of the ids passed, and an id
  // that matches nothing is dropped without an error, so a mistyped one would quietly shorten the
  // choice.
  const reasonsOf = (...ids: string[]) => laptop.reasons.filter((reason) => ids.includes(reason.id));

  // No row chooses a reason for every point and still all three must be met, so the composer has
  // to fill the gaps from the direction. In the second row the two sentences are expected side by
  // side, the added question before the chosen charger.
  it.each<[label: string, chosen: string[], says: string]>([
    ['a point met in full by the reason chosen for it', ['rsn_cancelled', 'rsn_book_another'], ask],
    [
      'a point asked in two parts, of which the reason chosen does one: the reason that does both first',
      ['rsn_cancelled', 'rsn_charger'],
      `${ask} ${charger}`,
    ],
    [
      'a point no reason chosen names: the direction’s reason that meets it',
      ['rsn_cancelled', 'rsn_presentation'],
      ask,
    ],
  ])('meets every point of its task: %s', (_label, chosen, says) => {
    const { content } = essayEnglish(writingEssayFromReasons(library, laptop, reasonsOf(...chosen)));
    expect(content).toContain(says);
    // Each point is told once, by its own reasons.
    expect(content.split(ask)).toHaveLength(2);
    // The finished email is judged by the feedback code with no slips or lifts supplied. The
    // statuses are compared as a whole list, so a fourth requirement or a missing one fails as
    // surely as one not satisfied.
    const judged = writingEmailFeedback(content, library.task.items[0]!, { slips: [], lifts: [] });
    expect(judged.taskDevelopment.requirements.map((requirement) => requirement.status)).toEqual([
      'satisfied',
      'satisfied',
      'satisfied',
    ]);
  });

  // The rows cover a leading article in either case, titles with and without a stop, an
  // organisation of several words, and plain personal names. Only the last group gets "Hi" and
  // "Best wishes,", and there a full name is cut to its first word.
  it.each<[recipient: string, greeting: string, signOff: string]>([
    ['the Campus Library', 'Dear Campus Library,', 'Best regards,'],
    ['The Newspaper', 'Dear Newspaper,', 'Best regards,'],
    ['the Newspaper', 'Dear Newspaper,', 'Best regards,'],
    ['Mr Brown', 'Dear Mr Brown,', 'Best regards,'],
    ['Professor Kim', 'Dear Professor Kim,', 'Best regards,'],
    ['Dr. Wu', 'Dear Dr. Wu,', 'Best regards,'],
    ['City Bikes Customer Service', 'Dear City Bikes Customer Service,', 'Best regards,'],
    ['Kenji', 'Hi Kenji,', 'Best wishes,'],
    ['Maya Lopez', 'Hi Maya,', 'Best wishes,'],
  ])('to %s greets "%s" and signs off "%s" where its task has no sample', (recipient, greeting, signOff) => {
    const sources = sourcesOf(2, laptopEmail(recipient), [laptop]);
    // The first two reasons cover points 0 and 1 only; that is enough, as just the two ends of the
    // email are checked here.
    const { content } = essayEnglish(writingEssayFromReasons(sources, laptop, laptop.reasons.slice(0, 2)));
    expect(content.startsWith(`${greeting}\n\n`)).toBe(true);
    expect(content.endsWith(`${signOff}\nLi Wei`)).toBe(true);
  });
});
