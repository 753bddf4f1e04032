// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

const api = signedInApiForEachTest();

/** The home banners the app opens something for: the scoring guide and the personal tab. */
const BANNERS_WITH_TARGETS = ['ai_score_boost', 'all_platform_practice'];

describe('GET /api/system_configs', () => {
  it('seeds only home banners that open a page of the app', async () => {
    const answer = await api().call<{ home_banners_v2: { id: string; enabled: boolean }[] }>('GET', '/system_configs');

    const shown = answer.body!.home_banners_v2.filter((banner) => banner.enabled).map((banner) => banner.id);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((id) => !BANNERS_WITH_TARGETS.includes(id))).toEqual([]);
  });
});
