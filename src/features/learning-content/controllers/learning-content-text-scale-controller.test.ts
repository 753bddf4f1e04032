import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../../platform/fake-platform';
import type { LearningContentTextScale as Scale } from '../domain/learning-content-text-scale';
import { learningContentTextScaleControllerProvider } from './learning-content-text-scale-controller-provider';
import { createTestContainer } from '../../../test/container-test-support';

describe('learningContentTextScaleControllerProvider', () => {
  it.each<[string | undefined, Scale]>([
    ['standard', 'standard'],
    ['larger', 'larger'],
    ['large', 'large'],
    ['extra_large', 'extraLarge'],
    ['extraLarge', 'standard'],
    ['EXTRA_LARGE', 'standard'],
    [' large', 'standard'],
    [undefined, 'standard'],
  ])('reads the stored value %j as %s', async (stored, expected) => {
    const platform = createFakePlatform();
    if (stored !== undefined) await platform.preferences.setString('learning.content_text_scale', stored);
    const { container } = createTestContainer({ platform });
    container.listen(learningContentTextScaleControllerProvider, () => undefined);

    expect(container.read(learningContentTextScaleControllerProvider).isLoading).toBe(true);
    await expect(container.readFuture(learningContentTextScaleControllerProvider)).resolves.toBe(expected);
  });
});
