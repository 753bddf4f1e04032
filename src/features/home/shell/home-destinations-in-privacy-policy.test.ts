/*
 * Compares the page names quoted in the privacy policy with the labels of the home tabs, so
 * renaming a tab without the policy fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildHomeDestinations } from './build-home-destinations';

const policy = readFileSync('public/assets/legal/privacy_policy_zh_cn.md', 'utf8');

describe('the privacy policy', () => {
  it('sends the learner only to pages the home has, by the names its tabs carry', () => {
    const tabs = buildHomeDestinations({ onOpenPersonal: () => {}, personalBadge: false, isPortrait: true }).map(
      (destination) => destination.label,
    );
    const named = [...policy.matchAll(/“([^”]+)”页面/g)].map((match) => match[1]);
    // Without a match the next check would pass on an empty list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => !tabs.includes(name!))).toEqual([]);
  });
});
