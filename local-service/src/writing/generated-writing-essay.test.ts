// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceContextForFile } from '../test-support/service-context-for-file';
import { essayChinese, essayEnglish } from './composed-essay';
import { writingEssayFromOutline, writingEssaySourcesOf } from './generated-writing-essay';

const contextOf = serviceContextForFile();

const refuse = 'I think shops should be allowed to refuse cash if they choose to.';
const keep = 'I do not think shops should be allowed to refuse cash.';

describe('an essay from an outline', () => {
  it.each<[label: string, outline: string, opening: string | undefined, without: string]>([
    ['a position in the words of a direction', 'Position: shops should keep taking cash.', keep, refuse],
    ['a position that turns a direction round', 'Position: shops should not be allowed to refuse cash.', keep, refuse],
    [
      'a position in the other direction’s words',
      'Position: I believe shops should be allowed to refuse cash.',
      refuse,
      keep,
    ],
    ['a position that only disagrees', 'Position: I disagree.', keep, refuse],
    ['a position that only says yes', 'Position: Yes, they should.', refuse, keep],
    [
      'no position, lines that say a direction’s reasons',
      '- many older people only pay in cash\n- card machines do not always work',
      keep,
      refuse,
    ],
    [
      'a position and lines in words of their own',
      'Position: every shop should decide for itself.\n- a cafe owner knows her customers',
      undefined,
      keep,
    ],
  ])('argues the side its outline takes: %s', async (_label, outline, opening, without) => {
    const { content, title } = essayEnglish(
      writingEssayFromOutline(writingEssaySourcesOf(contextOf(), 'wt_tpo_3_52'), outline),
    );
    if (opening !== undefined) expect(content.startsWith(opening)).toBe(true);
    expect(content).not.toContain(without);
    expect(title).not.toBe('');
  });

  it('writes a line that says no idea in the outline’s own words, keeping them in its translation, beside the ideas of the side it takes', () => {
    const essay = writingEssayFromOutline(
      writingEssaySourcesOf(contextOf(), 'wt_tpo_3_52'),
      'Position: shops should keep taking cash.\n- my aunt sells fruit at a market stall',
    );
    const { content } = essayEnglish(essay);
    expect(content).toContain('I side with Nora, who writes,');
    expect(content).toContain(' My aunt sells fruit at a market stall. ');
    expect(content).toContain(
      'Everyone in a neighborhood should be able to buy what they need, whatever way they pay.',
    );
    const chinese = essayChinese(essay);
    expect(chinese.title).toBe('不同意：商店应该继续收现金');
    expect(chinese.content).toContain('我认为不应该允许商店拒收现金。我赞同诺拉的看法');
    expect(chinese.content).toContain('My aunt sells fruit at a market stall.');
  });

  it('of an email says the points its lines say with the direction they take, and only its own words where they say none', () => {
    const sources = writingEssaySourcesOf(contextOf(), 'wt_tpo_2_52');
    const told = essayEnglish(
      writingEssayFromOutline(
        sources,
        '- the box held the ninth edition\n- could you send the tenth edition by Friday',
      ),
    ).content;
    expect(told).toContain('I am writing because the biology textbook I ordered from your website last week');
    // The point no line says is said by the direction's own reason for it.
    expect(told).toContain('My professor gives every reading by page number');
    expect(told).toContain('Thank you for your help, and please let me know if you need my order number');

    expect(essayEnglish(writingEssayFromOutline(sources, '- my book came without its cover')).content).toBe(
      'Dear Campus Bookstore,\n\nI am writing about the wrong textbook in my online order. My book came without its cover.\n\nBest regards,\nLi Wei',
    );
  });
});
