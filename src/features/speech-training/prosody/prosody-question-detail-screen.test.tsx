/*
 * Renders the question detail page with fake repositories and checks its bottom buttons, the way
 * into a session and the fallback to route parameters. The real controllers run in between: a test
 * sets flags on a fake, presses a button, then reads the buttons, the toast, the log or the fake's
 * counters. `renderDetail` joins these parts and stores the platform for the log assertion. Flags
 * that shape the first load must be set before it runs, while the catalogue's entries and failure
 * flag can be changed later to shape the next read.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { currentAppToast, resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import type { CursorPage } from '../../../core/pagination/cursor-page';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import type { FakePlatform } from '../../../platform/fake-platform';
import { createTestContainer } from '../../../test/container-test-support';
import type { AudioTaskStatusResponse } from '../../common/audio-tasks/domain/audio-task-status-response';
import type { ProsodyCatalogRepository } from '../data/prosody-catalog-repository';
import { prosodyCatalogRepositoryProvider } from '../data/prosody-catalog-repository-provider';
import { prosodyPracticeRepositoryProvider } from '../data/prosody-practice-repository-provider';
import { prosodyPreparationRepositoryProvider } from '../data/prosody-preparation-repository-provider';
import type { ProsodyEntry, ProsodyEntryDisplayStatus } from '../domain/prosody-entry';
import type { ProsodyPracticeSession } from '../domain/prosody-practice-session';
import { catalogEntry } from './controllers/prosody-catalog-test-support';
import { FakeProsodyPracticeRepository } from './controllers/fake-prosody-practice-test-support';
import { FakeProsodyPreparationRepository } from './controllers/fake-prosody-preparation-test-support';
import { ProsodyQuestionDetailScreen, type ProsodyQuestionDetailScreenProps } from './prosody-question-detail-screen';

/** Lists `entries` as the first page of every source; `failNext` makes the next read fail. */
class ListedCatalog implements ProsodyCatalogRepository {
  /**
   * Lets a test compare counts before and after a step, and so prove that a step reads the list
   * exactly once.
   */
  reads = 0;
  failNext = false;
  constructor(public entries: readonly ProsodyEntry[]) {}

  listEntries(): Promise<CursorPage<ProsodyEntry>> {
    this.reads += 1;
    // The flag is cleared before rejecting, so one failure is followed by success and a retry can
    // be tested without resetting it.
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('offline'));
    }
    return Promise.resolve({ items: this.entries, limit: 100, hasMore: false, nextCursor: undefined });
  }

  getQuestionPrompt(): Promise<string> {
    return Promise.resolve('Describe a habit.');
  }
}

/** The essay audio job answers only once the test lets it; or it fails. */
class HeldPreparation extends FakeProsodyPreparationRepository {
  private release: (() => void) | undefined;
  /**
   * The promise executor runs at once, so `release` is set during construction. This field must
   * come after `release`: fields initialise in order, and a later one could overwrite the resolver
   * with undefined.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  held = false;
  fails = false;

  override async getEssayAudioTaskStatus(essayId: string): Promise<AudioTaskStatusResponse> {
    // Failure is checked before the gate, so a fake that is both failing and held rejects at once
    // instead of waiting.
    if (this.fails) throw new Error('offline');
    // Once the gate has resolved, later calls pass it even though `held` is still true.
    if (this.held) await this.gate;
    return super.getEssayAudioTaskStatus(essayId);
  }

  letGo(): void {
    this.release?.();
  }
}

/** Counts its creates, each answered when the test lets it (at once unless held), or refused. */
class CountingPractice extends FakeProsodyPracticeRepository {
  readonly created: string[] = [];
  held = false;
  refuses = false;
  private pending: (() => void)[] = [];

  override createSession(essayId: string): Promise<ProsodyPracticeSession> {
    // Recorded before the outcome is chosen, so refused and held requests count as well.
    this.created.push(essayId);
    if (this.refuses) return Promise.reject(new Error('503'));
    if (!this.held) return Promise.resolve(this.session);
    // `this.session` is read when the answer is released, not when the request arrives.
    return new Promise((resolve) => this.pending.push(() => resolve(this.session)));
  }

  letGo(): void {
    // `splice(0)` empties the queue as it hands over the waiting answers, so a second call does
    // not run them again. `held` stays as it is, and later creates wait in turn.
    for (const answer of this.pending.splice(0)) answer();
  }
}

/**
 * Built from the same catalogue id each time, so two entries with different statuses describe the
 * same essay, as before and after a round.
 */
const entry = (displayStatus: ProsodyEntryDisplayStatus, inProgressSessionId?: string) =>
  catalogEntry('1', { title: 'Listed title', displayStatus, inProgressSessionId });

/**
 * Copies a listed entry into the parameters the page is opened with. Tests can then change the
 * list alone and see which of the two the page follows.
 */
const fromList = (listed: ProsodyEntry): ProsodyQuestionDetailScreenProps => ({
  taskId: listed.taskId,
  title: listed.title,
  questionId: listed.questionId,
  essayId: listed.essayId,
  displayStatus: listed.displayStatus,
  inProgressSessionId: listed.inProgressSessionId,
  source: 'TPO',
});

/**
 * Set by `renderDetail`, so it belongs to the container of the latest render.
 */
let platform: FakePlatform;

// The toast is read without a container and would carry over into the next test. `act` covers the
// update this may cause in a mounted overlay.
afterEach(() => act(() => resetAppToastForTesting()));

/**
 * The fakes must be configured before this call, because rendering starts the prompt, preparation
 * and list requests.
 */
async function renderDetail(
  catalog: ListedCatalog,
  props: ProsodyQuestionDetailScreenProps,
  { preparation = new HeldPreparation(), practice = new CountingPractice() } = {},
) {
  const test = createTestContainer({
    retry: null,
    overrides: [
      prosodyCatalogRepositoryProvider.overrideWith(() => catalog),
      prosodyPreparationRepositoryProvider.overrideWith(() => preparation),
      prosodyPracticeRepositoryProvider.overrideWith(() => practice),
    ],
  });
  platform = test.platform;
  render(
    <ContainerScope container={test.container}>
      <RootNavigator home={<ProsodyQuestionDetailScreen {...props} />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  // Lets promises that are already settled reach the components, so a test starts from the loaded
  // page; held requests remain pending.
  await act(async () => {});
  return { preparation, practice };
}

/** The bottom buttons, each as its name and whether it can be pressed. */
function bottomButtons(): [string, boolean][] {
  // Buttons are matched by their exact text, so others such as 返回 or 重试 are ignored. A page
  // without a footer therefore gives an empty array, which the failed rows expect.
  const names = ['开始练习', '重新练习', '继续练习', '准备中…', '创建练习中…', '创建中…'];
  return screen
    .queryAllByRole('button')
    .filter((button) => names.includes(button.textContent ?? ''))
    .map((button) => [button.textContent ?? '', !(button as HTMLButtonElement).disabled]);
}

/**
 * Waits for the heading, since the page appears only after the session request and the navigation
 * have finished.
 */
const practicePage = () => screen.findByRole('heading', { level: 1, name: '句子跟读' });

describe('the question detail’s buttons', () => {
  type Phase = 'preparing' | 'prepared' | 'creating' | 'failed';
  // An essay in progress keeps two buttons in each phase but failure, and they are merely disabled
  // while preparing or creating. The other statuses have one button whose label names the phase.
  it.each<[status: ProsodyEntryDisplayStatus, phase: Phase, buttons: [string, boolean][]]>([
    ['notStarted', 'preparing', [['准备中…', false]]],
    ['notStarted', 'prepared', [['开始练习', true]]],
    ['notStarted', 'creating', [['创建练习中…', false]]],
    ['completed', 'preparing', [['准备中…', false]]],
    ['completed', 'prepared', [['重新练习', true]]],
    ['completed', 'creating', [['创建练习中…', false]]],
    [
      'inProgress',
      'preparing',
      [
        ['重新练习', false],
        ['继续练习', false],
      ],
    ],
    [
      'inProgress',
      'prepared',
      [
        ['重新练习', true],
        ['继续练习', true],
      ],
    ],
    [
      'inProgress',
      'creating',
      [
        ['创建中…', false],
        ['继续练习', false],
      ],
    ],
    ['notStarted', 'failed', []],
    ['inProgress', 'failed', []],
  ])('%s while %s', async (status, phase, buttons) => {
    const preparation = new HeldPreparation();
    preparation.held = phase === 'preparing';
    preparation.fails = phase === 'failed';
    const practice = new CountingPractice();
    // The create request is never answered here, so the creating phase lasts until the assertion.
    practice.held = true;
    // The session id is given to each status, which shows that 继续练习 depends on the status and not
    // on an id being present.
    const listed = entry(status, 'pps_1');
    await renderDetail(new ListedCatalog([listed]), fromList(listed), { preparation, practice });
    if (phase === 'creating') {
      await userEvent.click(screen.getByRole('button', { name: status === 'notStarted' ? '开始练习' : '重新练习' }));
    }
    expect(bottomButtons()).toEqual(buttons);
    if (phase === 'failed') expect(screen.getByText('韵律内容加载失败，请稍后重试')).toBeTruthy();
  });
});

describe('opening a practice session', () => {
  it('creates one session for two quick presses, opens it, and reads the list again on the way back', async () => {
    const catalog = new ListedCatalog([entry('notStarted')]);
    const practice = new CountingPractice();
    practice.held = true;
    await renderDetail(catalog, fromList(entry('notStarted')), { practice });
    // Looked up once, because the label changes after the first press and a second search by name
    // would find nothing.
    const start = screen.getByRole('button', { name: '开始练习' });
    await userEvent.click(start);
    await userEvent.click(start);
    expect(bottomButtons()).toEqual([['创建练习中…', false]]);
    await act(async () => practice.letGo());
    await practicePage();
    // Two presses led to a single request, with the essay's id.
    expect(practice.created).toEqual(['essay_1']);

    const readsBefore = catalog.reads;
    // Replaced before going back, so the read made on return is the one that reports the new
    // session.
    catalog.entries = [entry('inProgress', 'pps_1')];
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await screen.findByRole('button', { name: '继续练习' });
    expect(catalog.reads).toBe(readsBefore + 1);

    await userEvent.click(screen.getByRole('button', { name: '继续练习' }));
    await practicePage();
    // Continuing opens the listed session, so the count stays at the one create from the start of
    // the test.
    expect(practice.created).toHaveLength(1);
  });

  it('tells the learner when the listed round has no session and starts a new one', async () => {
    // An id of two spaces trims to nothing, so the round is in progress but has no session to
    // resume.
    const listed = entry('inProgress', '  ');
    const { practice } = await renderDetail(new ListedCatalog([listed]), fromList(listed));
    await userEvent.click(screen.getByRole('button', { name: '继续练习' }));
    expect(currentAppToast()?.message).toBe('当前没有进行中的练习记录，将为你开始新的练习。');
    await practicePage();
    expect(practice.created).toHaveLength(1);
  });

  it('stays on the page with a toast and a log line when the session cannot be created', async () => {
    const practice = new CountingPractice();
    practice.refuses = true;
    await renderDetail(new ListedCatalog([entry('notStarted')]), fromList(entry('notStarted')), { practice });
    await userEvent.click(screen.getByRole('button', { name: '开始练习' }));
    expect(currentAppToast()).toMatchObject({ message: '开始练习失败，请稍后重试' });
    expect(platform.devLog.entries).toContainEqual(
      expect.objectContaining({
        source: 'ProsodyQuestionDetailScreen',
        message: 'Failed to open prosody practice session.',
      }),
    );
    expect(screen.queryByRole('heading', { name: '句子跟读' })).toBeNull();
    // The creating state is gone after the refusal, so the learner can press again.
    expect(bottomButtons()).toEqual([['开始练习', true]]);
  });

  it('shows the list’s refresh failure after the round, with 重试 that reads it again', async () => {
    const catalog = new ListedCatalog([entry('notStarted')]);
    await renderDetail(catalog, fromList(entry('notStarted')));
    await userEvent.click(screen.getByRole('button', { name: '开始练习' }));
    await practicePage();
    // Set after the first load has succeeded, so the refresh on return is the read that fails.
    catalog.failNext = true;
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    const banner = await screen.findByRole('button', { name: /题目状态刷新失败，请稍后重试/ });
    // The retry reads this entry: the button becomes 重新练习 and the banner disappears.
    catalog.entries = [entry('completed')];
    await userEvent.click(banner);
    await screen.findByRole('button', { name: '重新练习' });
    expect(screen.queryByText('题目状态刷新失败，请稍后重试')).toBeNull();
  });
});

describe('an essay the list does not hold', () => {
  it('takes its title, status and session from the page’s parameters', async () => {
    // With an empty list no entry matches, so the parameters decide.
    const { practice } = await renderDetail(new ListedCatalog([]), {
      ...fromList(entry('inProgress')),
      title: 'From the note',
      inProgressSessionId: ' pps_9 ',
    });
    expect(screen.getByRole('heading', { level: 2, name: 'From the note' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '继续练习' }));
    await practicePage();
    // The padded ` pps_9 ` is accepted as an existing session, so nothing is created.
    expect(practice.created).toEqual([]);
  });

  it('offers a new round to an essay note’s parameters', async () => {
    // The list does load, but its one entry is for another essay, so there is still no match.
    await renderDetail(new ListedCatalog([catalogEntry('other')]), {
      ...fromList(entry('notStarted')),
      title: 'Task 1',
      inProgressSessionId: undefined,
    });
    expect(within(screen.getByRole('region', { name: 'Task 1' })).getByText('Describe a habit.')).toBeTruthy();
    expect(bottomButtons()).toEqual([['开始练习', true]]);
  });
});
