/*
 * Runs the batch result page and the topic's side pane against a scripted repository, through a
 * real container and navigator. The page cases start from a small home page whose button pushes
 * the result, so that going back and replacing the page can be observed. The pane cases mount the
 * side pane directly as the home page. Both let pending work finish before they look at the
 * screen, and the repository's recorded requests show which loads really took place.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../../../core/di/container-scope';
import { resetAppToastForTesting } from '../../../core/feedback/app-toast';
import { AppToastOverlay } from '../../../core/feedback/app-toast-overlay';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { RootNavigator } from '../../../core/navigation/root-navigator';
import { createTestContainer } from '../../../test/container-test-support';
import { batchOf, flashcardWord, ScriptedWordStudyRepository } from '../controllers/word-study-flashcard-test-support';
import { wordStudyRepositoryProvider } from '../data/word-study-repository-provider';
import { WordStudyBatchResult } from '../domain/word-study-batch-result';
import { wordStudyBatchWordResult } from '../domain/word-study-batch-word-result';
import { WordStudyBatchResultScreen } from './word-study-batch-result-screen';
import { WordStudyTopicBatchResultPane } from './word-study-topic-batch-result-pane';

// The toast state lives outside the rendered tree and would carry over into the next test. The
// reset runs in act because it may update an overlay that is still mounted.
afterEach(() => act(() => resetAppToastForTesting()));

/**
 * Builds an answer given on 7 March at 10:minute; months count from zero, so 2 is March. An empty
 * headword brings an empty meaning with it.
 */
const word = (headword: string, result: string, minute: number) =>
  wordStudyBatchWordResult({
    questionType: 'flashcard',
    result,
    submittedAt: new Date(2026, 2, 7, 10, minute),
    headword,
    meaningZh: headword === '' ? '' : `${headword}的意思`,
  });

/**
 * The map lists w2, w1, w3, but the answers were given at 10:02, 10:01 and 10:03. An expected
 * order of w1, w2, w3 therefore proves sorting by time and not by insertion. The spaces around
 * topicTag are there to show that it gets trimmed.
 */
const finished = new WordStudyBatchResult({
  topicTag: ' listening-campus-services ',
  batchTotal: 3,
  batchCompleted: 3,
  correctCount: 2,
  wrongCount: 1,
  status: 'completed',
  results: new Map([
    ['w2', word('wave', 'wrong', 2)],
    ['w1', word('tide', 'correct', 1)],
    ['w3', word('', 'correct', 3)],
  ]),
  updatedAt: new Date(2026, 2, 7, 10, 3),
});

/** A page under the result, so that 完成 has somewhere to go back to. */
function Start({ showContinueLearning }: { readonly showContinueLearning: boolean }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        void navigator.push({
          build: () => (
            <WordStudyBatchResultScreen batchId="b1" subject="listening" showContinueLearning={showContinueLearning} />
          ),
        })
      }
    >
      打开记录
    </button>
  );
}

/**
 * First waits for dynamic imports, then gives chained promises twenty turns of the microtask queue
 * to run. Doing both inside act lets React apply the resulting updates before the test goes on.
 */
async function settle() {
  await act(async () => {
    await vi.dynamicImportSettled();
    for (let step = 0; step < 20; step += 1) await Promise.resolve();
  });
}

/**
 * The results are scripted in the order of the loads, and an Error among them makes that load
 * fail. With retry null the container does not load again by itself, so a failure stays on screen
 * until the test presses 重试.
 */
async function openResult(results: (WordStudyBatchResult | Error)[], showContinueLearning = true) {
  const repository = new ScriptedWordStudyRepository([batchOf([flashcardWord('coast')])]);
  repository.results = results;
  const { container } = createTestContainer({
    retry: null,
    overrides: [wordStudyRepositoryProvider.overrideWith(() => repository)],
  });
  render(
    <ContainerScope container={container}>
      <RootNavigator home={<Start showContinueLearning={showContinueLearning} />} overlay={<AppToastOverlay />} />
    </ContainerScope>,
  );
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: '打开记录' }));
  await settle();
  return { repository, user };
}

/**
 * Takes the last level-one heading in document order, so that an earlier page still in the tree
 * does not decide the answer.
 */
const heading = () => screen.getAllByRole('heading', { level: 1 }).at(-1)!.textContent;

describe('the batch result page', () => {
  it('shows the summary, the words in answer order and both ways on after a finished batch', async () => {
    const { user } = await openResult([finished]);
    expect(heading()).toBe('记录详情');
    const summary = screen.getByRole('region', { name: '已完成批次' });
    expect(within(summary).getByText('03-07 10:03')).toBeTruthy();
    expect(within(summary).getByText('完成 3/3')).toBeTruthy();
    expect([within(summary).getByText('答对 2'), within(summary).getByText('答错 1')]).toHaveLength(2);
    const words = within(screen.getByRole('list', { name: '单词记录' })).getAllByRole('listitem');
    // textContent joins title, meaning, time and result without separators. The third word has no
    // headword, so its row begins with 第3题 and goes straight on to the time.
    expect(words.map((item) => item.textContent)).toEqual([
      'tidetide的意思03-07 10:01答对',
      'wavewave的意思03-07 10:02答错',
      '第3题03-07 10:03答对',
    ]);
    // Only a word with a headword opens the dictionary.
    expect(within(words[0]!).queryByRole('button')).not.toBeNull();
    expect(within(words[2]!).queryByRole('button')).toBeNull();
    expect(screen.getByRole('button', { name: '继续学习' })).toBeTruthy();

    // Opening the dictionary takes asynchronous work, so the dialog is looked for only after
    // settling.
    await user.click(within(words[0]!).getByRole('button'));
    await settle();
    expect(screen.getByRole('dialog', { name: 'tide' })).toBeTruthy();
  });

  it('goes back with 完成, and offers it alone when opened from the history', async () => {
    const { user } = await openResult([finished], false);
    expect(screen.queryByRole('button', { name: '继续学习' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    // Both halves matter: the result page has to be gone, and the page beneath it has to be
    // showing again.
    expect(screen.queryByText('记录详情')).toBeNull();
    expect(screen.getByRole('button', { name: '打开记录' })).toBeTruthy();
  });

  it('puts the next batch of the topic in its place with 继续学习', async () => {
    const { user, repository } = await openResult([finished]);
    await user.click(screen.getByRole('button', { name: '继续学习' }));
    await settle();
    expect(heading()).toBe('继续学习');
    // The tag arrives here without the spaces it had in the batch, next to the subject given to
    // the result page.
    expect(repository.batchRequests).toEqual([['listening', 'listening-campus-services']]);
    expect(screen.queryByText('完成 3/3')).toBeNull();
  });

  it('shows a failed load as the page error, and 重试 loads the batch again', async () => {
    const { user, repository } = await openResult([new Error('down'), finished]);
    expect(screen.getByText('学习记录加载失败，请稍后重试')).toBeTruthy();
    expect(heading()).toBe('记录详情');
    await user.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByText('完成 3/3')).toBeTruthy();
    // One request is the load that failed and the other comes from 重试, both for the same batch.
    expect(repository.resultRequests).toEqual(['b1', 'b1']);
  });

  it('says when a batch has no answers yet', async () => {
    // Spreading the instance copies its own fields, so only the ones named below differ from the
    // finished batch. The counts of right and wrong answers stay as they were, which this case
    // does not look at.
    const empty = new WordStudyBatchResult({
      ...finished,
      results: new Map(),
      updatedAt: undefined,
      status: 'in_progress',
      batchCompleted: 0,
    });
    await openResult([empty]);
    expect(screen.getByText('该批次暂无提交记录')).toBeTruthy();
    // Without an updatedAt there is no time to format, and the summary shows -- in its place.
    expect(within(screen.getByRole('region', { name: '进行中批次' })).getByText('--')).toBeTruthy();
  });
});

describe('the topic pane', () => {
  // The flashcard batch is empty because the side pane asks only for results. The returned onClose
  // is a mock, so closing is seen as a call and not as a change on screen.
  async function renderPane(batchId: string | undefined, results: (WordStudyBatchResult | Error)[] = [finished]) {
    const repository = new ScriptedWordStudyRepository([batchOf([])]);
    repository.results = results;
    const { container } = createTestContainer({
      retry: null,
      overrides: [wordStudyRepositoryProvider.overrideWith(() => repository)],
    });
    const onClose = vi.fn();
    render(
      <ContainerScope container={container}>
        <RootNavigator
          home={<WordStudyTopicBatchResultPane batchId={batchId} subject="listening" onClose={onClose} />}
        />
      </ContainerScope>,
    );
    await settle();
    return { onClose };
  }

  // Blank text counts as no choice too: '  ' trims to an empty id and leads to the same
  // placeholder as undefined.
  it.each([undefined, '  '])('asks for a record without a batch (%j)', async (batchId) => {
    await renderPane(batchId);
    expect(screen.getByText('选择一条记录')).toBeTruthy();
    expect(screen.getByText('从左侧学习历史选择记录查看详情')).toBeTruthy();
  });

  it('shows only the words of the chosen batch, and closes', async () => {
    const { onClose } = await renderPane('b1');
    const user = userEvent.setup();
    expect(screen.getByRole('heading', { level: 2, name: '记录详情' })).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // The summary and the buttons belong to the full page, so neither may appear beside the
    // topic's history.
    expect(screen.queryByText('完成 3/3')).toBeNull();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('shows a failed load as a section error with its retry', async () => {
    await renderPane('b1', [new Error('down')]);
    // The section error is itself a button. The pattern matches part of its name, so further text
    // in it does no harm.
    expect(screen.getByRole('button', { name: /学习记录加载失败，请稍后重试/ })).toBeTruthy();
  });
});
