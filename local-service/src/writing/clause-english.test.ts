// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chineseClauseEnglish } from './clause-english';
import { seedOutlineLexicon } from '../test-support/seed-outline-lexicon';

/**
 * One lexicon serves the whole suite, and the cases read only its Chinese side.
 */
const lexicon = seedOutlineLexicon();

describe('the English of a clause a learner wrote in Chinese', () => {
  // The row ending in 。 shows the stop is dropped, the last that a shared subject is said once.
  it.each<[chinese: string, english: string]>([
    ['商店不应该拒收现金', 'shops should not refuse cash'],
    ['很多老人不会用手机支付', 'many older people cannot pay by phone'],
    ['现金保护隐私', 'cash protects privacy'],
    ['现金可以保护隐私。', 'cash can protect privacy'],
    ['学生自己付钱，应该自己选择', 'students pay for their own meals and should choose for themselves'],
  ])('"%s" is "%s"', (chinese, english) => {
    expect(chineseClauseEnglish(chinese, lexicon.chinese)).toBe(english);
  });

  it('renders nothing with a word it does not know', () => {
    // One unread word refuses the whole clause, so no half-English comes back.
    expect(chineseClauseEnglish('机器经常嗡嗡叫', lexicon.chinese)).toBeUndefined();
  });
});
