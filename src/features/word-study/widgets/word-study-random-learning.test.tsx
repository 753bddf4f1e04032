/*
 * Tests the random draw of a topic and the start of its flashcards. The topic lists go through the
 * real view model function, so they arrive filtered and sorted, and a recording navigator notes
 * what would be opened instead of showing it. Only the toast cases render a navigator, as the
 * message needs an overlay to appear in.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { createSeededRandom } from '../../../core/feedback/seeded-random';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import type { PageDescriptor } from '../../../core/navigation/route-options';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../test/container-test-support';
import { wordStudyTopicProgress } from '../domain/word-study-topic-progress';
import type { WordStudyFlashcardScreenProps } from '../flashcards/word-study-flashcard-screen';
import { wordStudyTopicListViewModel } from '../models/word-study-topic-list-view-model';
import { pickWordStudyRandomTopicTag, startWordStudyRandomLearning } from './word-study-random-learning';

/**
 * A total of 10 keeps each topic in the list, as the view model drops those below 1. The tags come
 * out sorted by code unit, whatever the order given here.
 */
const topics = (...tags: string[]) =>
  wordStudyTopicListViewModel(
    tags.map((topicTag) =>
      wordStudyTopicProgress({
        subject: 'reading',
        topicTag,
        nameZh: undefined,
        nameEn: undefined,
        image: undefined,
        total: 10,
        learned: 0,
        mastered: 0,
      }),
    ),
  );

/**
 * Builds each pushed page's element without rendering it and keeps its props. The push resolves at
 * once, so a caller waiting for the page to close goes straight on.
 */
function recordingNavigator() {
  const pushed: WordStudyFlashcardScreenProps[] = [];
  const navigator = {
    push: (page: PageDescriptor) => {
      pushed.push((page.build() as ReactElement<WordStudyFlashcardScreenProps>).props);
      return Promise.resolve(undefined);
    },
  } as unknown as NavigatorHandle;
  return { navigator, pushed };
}

// The toast is held outside the components, so one test's message would otherwise still be there
// in the next.
afterEach(() => resetAppToastForTesting());

describe('random learning', () => {
  it('draws every topic with a tag about as often, never one whose tag is blank', () => {
    // The fixed seed repeats the same draws on each run. Three usable tags over 3000 draws give
    // about 1000 each, so the bound of 900 leaves room for the spread.
    const random = createSeededRandom(7);
    // JavaScript's own trim does not strip U+0085, so the second tag counts as blank only through
    // trimText.
    const list = topics('astronomy', ' \u0085', 'biology', '  ', 'geology');
    const draws = new Map<string | undefined, number>();
    for (let i = 0; i < 3000; i += 1) {
      const tag = pickWordStudyRandomTopicTag(list, random);
      draws.set(tag, (draws.get(tag) ?? 0) + 1);
    }
    // A draw of undefined or of a blank tag would add a key of its own and fail here.
    expect([...draws.keys()].sort()).toEqual(['astronomy', 'biology', 'geology']);
    for (const count of draws.values()) expect(count).toBeGreaterThan(900);
  });

  it('always opens the one topic there is, even on the last value below 1', () => {
    // With one topic the index is floor(0.999999) = 0, and the tag comes back trimmed. With two it
    // is floor(1.999998) = 1, the last one.
    expect(pickWordStudyRandomTopicTag(topics('  x  '), () => 0.999999)).toBe('x');
    expect(pickWordStudyRandomTopicTag(topics('a', 'b'), () => 0.999999)).toBe('b');
  });

  it('opens the flashcards titled 随机学习 for the subject and the drawn topic', async () => {
    const { navigator, pushed } = recordingNavigator();
    // 0.5 × 3 = 1.5 is floored to index 1, which is biology in tag order.
    await startWordStudyRandomLearning(
      { navigator, mounted: () => true, random: () => 0.5, subject: 'reading' },
      topics('astronomy', 'biology', 'geology'),
    );
    expect(pushed).toEqual([{ title: '随机学习', subject: 'reading', topicTag: 'biology' }]);
  });

  it.each<[label: string, list: ReturnType<typeof topics> | undefined, toast: string]>([
    ['no topics loaded yet', undefined, '主题加载中，请稍后再试'],
    ['only blank tags', topics(' ', '\t'), '暂无可学习主题'],
    ['no topics at all', topics(), '暂无可学习主题'],
  ])('says so with %s and opens nothing', async (_label, list, toast) => {
    // Toasts show over the app's navigator.
    const { container } = createTestContainer();
    render(
      <ContainerScope container={container}>
        <RootNavigator home={<p>home</p>} overlay={<AppToastOverlay />} />
      </ContainerScope>,
    );
    // Lets the work started by mounting settle before a toast is asked for.
    await act(async () => {});
    const { navigator, pushed } = recordingNavigator();
    await startWordStudyRandomLearning(
      { navigator, mounted: () => true, random: Math.random, subject: 'reading' },
      list,
    );
    expect(currentAppToast()?.message).toBe(toast);
    expect(pushed).toEqual([]);
  });

  it('opens nothing once the page is gone', async () => {
    const { navigator, pushed } = recordingNavigator();
    // The list has a topic that can be drawn, so the mounted check alone stops the opening.
    await startWordStudyRandomLearning(
      { navigator, mounted: () => false, random: Math.random, subject: 'reading' },
      topics('geology'),
    );
    expect(pushed).toEqual([]);
  });
});
