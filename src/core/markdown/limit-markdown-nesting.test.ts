/*
 * Pins the exact text limitMarkdownNesting returns: excess markers, indentation and emphasis are
 * cut or escaped, while ordinary text, code and thematic breaks come back unchanged. The expected
 * values spell out 8, 32 and 16 as numbers, so a changed limit has to be changed here too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { limitMarkdownNesting } from './limit-markdown-nesting';

describe('limitMarkdownNesting', () => {
  it('passes the packaged privacy policy through unchanged', () => {
    const policy = readFileSync('public/assets/legal/privacy_policy_zh_cn.md', 'utf8');
    expect(limitMarkdownNesting(policy)).toBe(policy);
  });

  // The mixed case puts twelve markers before the x; the eighth is the third ">", so the cut falls
  // inside the third "- > 1. " group. Nine tabs measure 36 columns and come back as 32 spaces, not
  // as tabs.
  it.each([
    ['nine quote markers', `${'> '.repeat(9)}深`, `${'> '.repeat(8)}深`],
    ['quotes without blanks', `${'>'.repeat(12)}x`, `${'>'.repeat(8)}x`],
    ['mixed list and quote markers', `${'- > 1. '.repeat(4)}x`, '- > 1. - > 1. - > x'],
    ['indentation beyond 32 columns', `${' '.repeat(80)}- x`, `${' '.repeat(32)}- x`],
    ['tabs counted as columns', `${'\t'.repeat(9)}- x`, `${' '.repeat(32)}- x`],
    ['a long emphasis run', `${'*'.repeat(18)}a`, `${'*'.repeat(16)}\\*\\*a`],
    [
      'line endings of every kind',
      `${'>'.repeat(9)}a\r\n${'>'.repeat(9)}b\rc`,
      `${'>'.repeat(8)}a\r\n${'>'.repeat(8)}b\rc`,
    ],
  ])('bounds %s', (_label, input, expected) => {
    expect(limitMarkdownNesting(input)).toBe(expected);
  });

  // In the last case the fence opens with four tildes, so the line of three does not close it and
  // the stars below are still code.
  it.each([
    ['eight quote markers', `${'> '.repeat(8)}x`],
    ['a thematic break of many stars', '*'.repeat(40)],
    ['a long run inside a code span', `\`${'*'.repeat(40)}\` 与 \`\`a\`b${'_'.repeat(30)}\`\``],
    ['code fenced at the top level', `\`\`\`\n${'>'.repeat(40)}\n${' '.repeat(60)}x\n\`\`\`\n`],
    ['an unclosed top-level fence', `~~~~ sh\n${'- '.repeat(20)}x\n~~~\n${'*'.repeat(30)}`],
  ])('leaves %s as written', (_label, input) => {
    expect(limitMarkdownNesting(input)).toBe(input);
  });

  // Only a fence in the first column suspends the limits. This one is indented by two, so the line
  // after it is cut like any other.
  it('goes on bounding after an indented fence, which may end with its list item', () => {
    const input = `- a\n  \`\`\`\n${'>'.repeat(20)}x`;
    expect(limitMarkdownNesting(input)).toBe(`- a\n  \`\`\`\n${'>'.repeat(8)}x`);
  });
});
