/*
 * Checks that the tree parsed at build time equals a fresh parse of the same policy once positions
 * are removed, and that a text differing in any of the listed ways finds no tree.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { withoutPositions } from '../../../scripts/packaged-markdown-trees-plugin';
import { packagedMarkdownTreeOf } from './packaged-markdown-tree';
import { parseGeneralDocumentMarkdown } from './parse-general-document-markdown';

const policy = readFileSync(path.resolve('public/assets/legal/privacy_policy_zh_cn.md'), 'utf8');

describe('packagedMarkdownTreeOf', () => {
  it("gives for the packaged policy the tree the app's parser makes of it", () => {
    expect(packagedMarkdownTreeOf(policy)).toEqual(withoutPositions(parseGeneralDocumentMarkdown(policy)));
  });

  // Swapping one character keeps the length, so only the hash half of the key can tell that text
  // from the policy.
  it.each([
    ['one character changed', policy.replace('隐私', '隱私')],
    ['a character added', `${policy} `],
    ['another document', '# 用户协议'],
  ])('knows no tree for %s', (_case, text) => {
    expect(packagedMarkdownTreeOf(text)).toBeUndefined();
  });
});
