/*
 * Renders the detail screen inside a real navigator and toast overlay, with fakes for the phoneme
 * repository, the dictionary and the audio player. Each test prepares the fake repository first,
 * then calls renderDetail, which mounts the screen and lets the first loads settle, and only then
 * taps and looks. The fake's answers decide whether loading or creating succeeds, fails or hangs.
 * Its list of creates shows whether a tap started a new session or resumed an old one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { currentAppToast, resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createFakeAudioPlayerFactory } from '../../../platform/fake-audio-player';
import { createFakePlatform } from '../../../platform/fake-platform';
import { createTestContainer } from '../../../test/container-test-support';
import { dictionaryRepositoryProvider } from '../../dictionary/data/dictionary-repository-provider';
import type { DictionaryRepository } from '../../dictionary/domain/dictionary-repository';
import type { WordDict } from '../../dictionary/domain/dictionary';
import { phonemeTrainingRepositoryProvider } from '../data/phoneme-training-repository-provider';
import { phonemeAnalysisDetail } from '../domain/phoneme-analysis-detail';
import type { PhonemeOverviewDisplayStatus } from '../domain/phoneme-analysis-overview';
import type { PhonemePracticeSession } from '../domain/phoneme-practice-session';
import {
  FakePhonemeTrainingRepository,
  phonemeSessionWith,
} from '../phoneme-practice/controllers/fake-phoneme-training-test-support';
import { PhonemeDetailScreen } from './phoneme-detail-screen';
import { deferred } from '../../../test/deferred-test-support';

// The current toast is read without a container, so it is shared between tests and would leak into
// the next one. The reset runs in act because an overlay that is still mounted may render again.
afterEach(() => act(() => resetAppToastForTesting()));

/**
 * Numbered from 1: words('c', 3) gives c1, c2, c3, so an expected prefix of a list is simply
 * words() with a smaller count.
 */
const words = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

/** Entries with audio, except for the words listed as silent. */
function dictionaryWith(silent: readonly string[] = []): DictionaryRepository {
  // A silent word gets a blank URL, not a missing one, so the card has to treat blank text as no
  // audio.
  return {
    getWord: (word) =>
      Promise.resolve<WordDict>({
        id: `dict-${word}`,
        text: word,
        phonetics: {
          ukPronunciation: undefined,
          ukAudioUrl: undefined,
          usPronunciation: undefined,
          usAudioUrl: undefined,
        },
        related: undefined,
        senses: [],
        audioUrl: silent.includes(word) ? '  ' : `/media/${word}.wav`,
      }),
    // Never settles, so a test that came to need a sentence text would hang here instead of
    // passing on made-up data.
    getSentenceText: () => new Promise(() => undefined),
  };
}

async function renderDetail(
  repository: FakePhonemeTrainingRepository,
  status: PhonemeOverviewDisplayStatus,
  sessionId?: string,
  silent: readonly string[] = [],
) {
  // Runs for the players the factory makes, so a test need not set the length itself.
  const audioPlayers = createFakeAudioPlayerFactory((player) => {
    player.loadedDurationMs = 800;
  });
  const { container } = createTestContainer({
    retry: null,
    platform: createFakePlatform({ audioPlayers }),
    overrides: [
      phonemeTrainingRepositoryProvider.overrideWith(() => repository),
      dictionaryRepositoryProvider.overrideWith(() => dictionaryWith(silent)),
    ],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator
        home={
          <PhonemeDetailScreen
            phoneme="θ"
            symbol="/θ/"
            initialDisplayStatus={status}
            initialInProgressSessionId={sessionId}
          />
        }
        overlay={<AppToastOverlay />}
      />
    </ContainerScope>,
  );
  // An empty async act lets promises that are already resolved settle and their renders finish.
  // Without it the tests that look right after renderDetail could still find the loading page.
  await act(async () => {});
  return { audioPlayers };
}

function repositoryWith(commonWords: string[], recentErrorWords: string[]) {
  const repository = new FakePhonemeTrainingRepository();
  // Keeps the fake's own tips and replaces only the two word lists. The tips sentence expected
  // below is therefore the fake's default.
  repository.detail = phonemeAnalysisDetail({ ...repository.detail, commonWords, recentErrorWords });
  return repository;
}

const sectionWords = (heading: string) => {
  // Goes from the heading up to its section, so equal words in another section are not counted.
  const section = screen.getByRole('heading', { name: heading }).closest('section')!;
  // The query form gives an empty list when a section has no items, where getAllByRole would
  // throw.
  return within(section)
    .queryAllByRole('listitem')
    .map((item) => item.textContent);
};

describe('the phoneme detail content', () => {
  it('shows the tips, the first 10 recent errors and the first 5 common words', async () => {
    // Both lists are longer than what is shown, 12 against 5 and 15 against 10, so a missing cut
    // would fail. The prefixes c and e tell the two lists apart.
    await renderDetail(repositoryWith(words('c', 12), words('e', 15)), 'notStarted');
    expect(screen.getByRole('heading', { level: 1, name: '/θ/' })).toBeTruthy();
    expect(screen.getByText('舌尖轻放在上下齿之间。')).toBeTruthy();
    expect(sectionWords('近期错误')).toEqual(words('e', 10));
    expect(sectionWords('常用单词')).toEqual(words('c', 5));
  });

  it('leaves out the recent errors when there are none and says when there are no common words', async () => {
    await renderDetail(repositoryWith([], []), 'notStarted');
    expect(screen.getByRole('heading', { name: '发音技巧' })).toBeTruthy();
    // The two empty lists behave differently: the recent errors lose their whole section, while
    // the common words keep theirs and show a line of text.
    expect(screen.queryByRole('heading', { name: '近期错误' })).toBeNull();
    expect(screen.getByText('暂无常用单词')).toBeTruthy();
  });

  it('offers 重试 after a failed load and shows the detail it then loads', async () => {
    const repository = repositoryWith(['think'], []);
    // Must be set before rendering, since the first load starts with the screen.
    repository.detailAnswer = () => Promise.reject(new Error('offline'));
    await renderDetail(repository, 'notStarted');
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    // Without a loaded model there is no footer, so practice cannot be started from the error
    // page.
    expect(screen.queryByRole('button', { name: '开始练习' })).toBeNull();
    // Clears the failure before the tap, so the fake answers the retry with its stored detail.
    repository.detailAnswer = undefined;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '发音技巧' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '开始练习' })).toBeTruthy();
  });
});

describe('a word card', () => {
  it('plays the standard pronunciation from the start, and a tap while it plays pauses and rewinds', async () => {
    const { audioPlayers } = await renderDetail(repositoryWith(['think'], []), 'notStarted');
    await userEvent.click(screen.getByRole('button', { name: /think/ }));
    const player = audioPlayers.latest();
    // Matched as part of the URL, so whatever stands before the media path does not matter.
    expect(player.source).toMatchObject({ url: expect.stringContaining('/media/think.wav') as string });
    // Waits for the pause icon so that the second tap lands while the word is playing; a tap
    // before that would not test pausing.
    expect(await screen.findByRole('img', { name: '暂停' })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: /think/ }));
    expect(await screen.findByRole('img', { name: '播放标准发音' })).toBeTruthy();
    // Only the last two calls are compared, and their order counts: pause, then back to 0.
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek:0']);
  });

  it('cannot be tapped without audio', async () => {
    // The word is listed as silent, so the dictionary does have an entry for it but with a blank
    // audio URL.
    await renderDetail(repositoryWith(['teeth'], []), 'notStarted', undefined, ['teeth']);
    expect(screen.getByRole('img', { name: '暂无音频' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /teeth/ })).toBeNull();
  });
});

describe('the practice buttons', () => {
  it.each<[status: PhonemeOverviewDisplayStatus, labels: string[]]>([
    ['notStarted', ['开始练习']],
    ['completed', ['重新练习']],
    ['inProgress', ['重新练习', '继续练习']],
  ])('read for %s', async (status, labels) => {
    // The same session id goes in for every status, which shows that the buttons follow the status
    // and not the presence of an id.
    await renderDetail(repositoryWith(['think'], []), status, 'ps_1');
    // Keeps only the buttons whose text ends in 练习, which leaves out word cards and page controls.
    // The labels are then compared in document order, so 重新练习 has to come before 继续练习.
    const footer = screen.getAllByRole('button').filter((button) => /练习$/.test(button.textContent ?? ''));
    expect(footer.map((button) => button.textContent)).toEqual(labels);
  });

  it.each<[status: PhonemeOverviewDisplayStatus, tap: string, whileCreating: string[]]>([
    ['notStarted', '开始练习', ['创建练习中…']],
    ['inProgress', '重新练习', ['创建中…', '继续练习']],
  ])('are all disabled while a session of %s is created, which happens once', async (status, tap, whileCreating) => {
    const repository = repositoryWith(['think'], []);
    // Holds the creation open until the test resolves it; with an instant answer the busy labels
    // could not be observed.
    const created = deferred<PhonemePracticeSession>();
    repository.createAnswer = () => created.promise;
    await renderDetail(repository, status, 'ps_1');
    await userEvent.click(screen.getByRole('button', { name: tap }));
    // With a session in progress the resume button is disabled too, although its label does not
    // change.
    for (const label of whileCreating) {
      expect(screen.getByRole('button', { name: label }).hasAttribute('disabled')).toBe(true);
    }
    // A second tap on the busy button, which must not ask for another session. The single entry in
    // creates at the end proves it.
    await userEvent.click(screen.getByRole('button', { name: whileCreating[0] }));
    // Resolved inside act so that the navigation it sets off is rendered before the next check.
    await act(async () => created.resolve(phonemeSessionWith(['unsubmitted'], { id: 'ps_new' })));
    expect(await screen.findByRole('heading', { level: 1, name: '/θ/ 练习' })).toBeTruthy();
    expect(repository.creates).toEqual(['θ']);
  });
});

describe('opening practice', () => {
  it('resumes the session in progress without creating one, and comes back in progress', async () => {
    const repository = repositoryWith(['think'], []);
    // The first item is already answered, and the practice screen is expected to open on 'three'.
    repository.session = phonemeSessionWith(['correct', 'unsubmitted'], { id: 'ps_1' });
    // The padded id checks that the screen trims it before it resumes.
    await renderDetail(repository, 'inProgress', ' ps_1 ');
    await userEvent.click(screen.getByRole('button', { name: '继续练习' }));
    expect(await screen.findByRole('heading', { level: 1, name: '/θ/ 练习' })).toBeTruthy();
    expect(screen.getByText('three')).toBeTruthy();
    expect(repository.creates).toEqual([]);
  });

  it('tells the learner there is nothing to resume and starts a new session', async () => {
    const repository = repositoryWith(['think'], []);
    // In progress by status but with a blank id, so the resume button is offered and finds nothing
    // to resume.
    await renderDetail(repository, 'inProgress', '  ');
    await userEvent.click(screen.getByRole('button', { name: '继续练习' }));
    // Read straight after the tap, because the toast is raised before the new session is opened.
    expect(currentAppToast()).toMatchObject({ message: '当前没有进行中的练习记录，将为你开始新的练习。' });
    expect(await screen.findByRole('heading', { level: 1, name: '/θ/ 练习' })).toBeTruthy();
    expect(repository.creates).toEqual(['θ']);
  });

  it('shows the new session in progress once the learner comes back from it unfinished', async () => {
    const repository = repositoryWith(['think'], []);
    // The screen is opened without a session id below, so the later resume can only get one from
    // the session created here.
    repository.session = phonemeSessionWith(['unsubmitted'], { id: 'ps_new' });
    await renderDetail(repository, 'notStarted');
    await userEvent.click(screen.getByRole('button', { name: '开始练习' }));
    await screen.findByRole('heading', { level: 1, name: '/θ/ 练习' });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('button', { name: '继续练习' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新练习' })).toBeTruthy();

    // If the new id had not reached the detail model, this tap would take the nothing-to-resume
    // path and create a second session. One entry in creates shows that it resumed.
    await userEvent.click(screen.getByRole('button', { name: '继续练习' }));
    expect(await screen.findByRole('heading', { level: 1, name: '/θ/ 练习' })).toBeTruthy();
    expect(repository.creates).toEqual(['θ']);
  });

  it('toasts a failed creation and keeps the status', async () => {
    const repository = repositoryWith(['think'], []);
    // Only the creation fails; the detail still loads, so the footer is there to tap.
    repository.createAnswer = () => Promise.reject(new Error('offline'));
    await renderDetail(repository, 'completed');
    await userEvent.click(screen.getByRole('button', { name: '重新练习' }));
    expect(currentAppToast()).toMatchObject({ message: '创建练习会话失败，请稍后重试' });
    // The button has to be usable again after the failure, so that the learner can retry.
    expect(screen.getByRole('button', { name: '重新练习' }).hasAttribute('disabled')).toBe(false);
    // A resume button would mean the status had moved to 'inProgress' although no session exists.
    expect(screen.queryByRole('button', { name: '继续练习' })).toBeNull();
  });
});
