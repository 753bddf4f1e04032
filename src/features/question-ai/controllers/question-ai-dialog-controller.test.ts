/*
 * Exercises the controller of the question AI dialog through its provider, with no interface
 * drawn. A scripted repository plays the service and logs its calls, while a fake clock steps the
 * one-second polling. The open helper loads the dialog, keeps it alive with a listener and returns
 * a reader for its current model. The cases run from opening and the usage limit, through posts
 * that fail or lose their answer, to following a reply and ending with the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { formatDateTime } from '../../../core/time/format-date-time';
import { createTestContainer } from '../../../test/container-test-support';
import { questionAiRepositoryProvider } from '../data/question-ai-repository-provider';
import { questionAiContextSnapshot } from '../domain/question-ai-context-snapshot';
import { questionAiMessage, type QuestionAiMessage } from '../domain/question-ai-message';
import type { QuestionAiRepository } from '../domain/question-ai-repository';
import { questionAiSession, type QuestionAiSession } from '../domain/question-ai-session';
import { questionAiDialogControllerProvider } from './question-ai-dialog-controller-provider';

// The clock has to be faked before a dialog opens, so that the controller's timers land on it.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-09T07:05:00Z') }));
afterEach(() => vi.useRealTimers());

/**
 * Sessions need a context snapshot, but no test here looks at it.
 */
const snapshot = questionAiContextSnapshot({
  sourceText: 'The passage.',
  questionText: 'Why?',
  choices: [],
  answer: null,
  answerText: null,
  explanation: null,
});

/**
 * The time is fixed, so two questions with the same text are equal in every field. The tests on
 * asking again rely on that: just their number tells them apart.
 */
const question = (content: string): QuestionAiMessage =>
  questionAiMessage({ role: 'user', content, createdAt: new Date('2026-03-09T07:00:00Z') });
const reply = (content: string): QuestionAiMessage =>
  questionAiMessage({ role: 'assistant', content, createdAt: new Date('2026-03-09T07:00:05Z') });

/**
 * Unless told otherwise this is a fresh, idle session that has used 0 of 10 questions.
 */
function session(fields: Partial<QuestionAiSession> = {}): QuestionAiSession {
  return questionAiSession({
    id: 's1',
    subject: 'reading',
    isGenerating: false,
    maxUserMessages: 10,
    userMessageCount: 0,
    contextSnapshot: snapshot,
    messages: [],
    ...fields,
  });
}

/**
 * Null is for the latest session, where it means there was none. An Error rejects, and a promise
 * keeps the call open until the test settles it.
 */
type Answer = QuestionAiSession | null | Error | Promise<QuestionAiSession>;

/** A repository answering each operation from its queue; the last answer of a queue repeats. */
class ScriptedRepository implements QuestionAiRepository {
  /**
   * One line a call, such as 'send s1 问', so a test can check order and arguments together or
   * count calls by their first word.
   */
  readonly calls: string[] = [];
  /**
   * With no earlier session by default, the first question sent has to create one.
   */
  latest: Answer[] = [null];
  created: Answer[] = [session()];
  reads: Answer[] = [session()];
  sent: Answer[] = [session()];

  private static next(queue: Answer[]): Promise<QuestionAiSession | null> {
    // Keeping the last answer lets polling read on for as long as it likes: [generating, answered]
    // gives generating once and answered from then on.
    const answer = queue.length > 1 ? queue.shift()! : queue[0]!;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  getLatestSession(subject: string, targetId: string, taskId: string) {
    this.calls.push(`latest ${subject} ${targetId} ${taskId}`);
    return ScriptedRepository.next(this.latest);
  }
  async createSession(subject: string, targetId: string, taskId: string) {
    this.calls.push(`create ${subject} ${targetId} ${taskId}`);
    // The assertion holds as long as null is scripted for the latest session alone.
    return (await ScriptedRepository.next(this.created))!;
  }
  async getSession(sessionId: string) {
    this.calls.push(`read ${sessionId}`);
    return (await ScriptedRepository.next(this.reads))!;
  }
  async sendMessage(content: string, sessionId: string) {
    this.calls.push(`send ${sessionId} ${content}`);
    return (await ScriptedRepository.next(this.sent))!;
  }
  count(prefix: string): number {
    return this.calls.filter((call) => call.startsWith(prefix)).length;
  }
}

async function open(repository: ScriptedRepository) {
  const { container, platform } = createTestContainer({
    retry: null,
    overrides: [questionAiRepositoryProvider.overrideWith(() => repository)],
  });
  const provider = questionAiDialogControllerProvider({ subject: 'reading', targetId: 'q1', taskId: 't1' });
  // The listener stands for the open sheet. It is added before the load is awaited, and calling
  // close removes it, which ends the controller.
  const close = container.listen(provider, () => undefined);
  // A failed load is swallowed here so that a test can go on to look at the error state.
  await container.readFuture(provider).catch(() => undefined);
  const controller = container.notifier(provider);
  // Reads the state anew at each call, so it has to be called again after each step; a dialog that
  // is loading or failed throws.
  const model = () => {
    const state = container.read(provider);
    if (state.kind !== 'data') throw new Error(`The dialog is ${state.kind}.`);
    return state.value;
  };
  return { container, provider, controller, model, close, platform };
}

describe('opening the dialog', () => {
  it('without an earlier session offers an empty conversation of 0/10 that can be edited', async () => {
    const repository = new ScriptedRepository();
    const { model } = await open(repository);
    // Opening looks for the latest session and creates none, so the limit of 10 is shown before
    // any session exists.
    expect(repository.calls).toEqual(['latest reading q1 t1']);
    expect(model()).toMatchObject({ messages: [], usageLabel: '0/10', canEdit: true, sendButtonLabel: '发送' });
  });

  it('shows the latest session with its bubbles', async () => {
    const repository = new ScriptedRepository();
    repository.latest = [session({ userMessageCount: 3, messages: [question('为什么？'), reply('**因为**')] })];
    const { model } = await open(repository);
    expect(model().usageLabel).toBe('3/10');
    expect(model().messages).toEqual([
      {
        id: `question-ai-message-0-user-${Date.parse('2026-03-09T07:00:00Z') * 1000}`,
        content: '为什么？',
        senderLabel: '我',
        isMine: true,
        timeText: formatDateTime(new Date('2026-03-09T07:00:00Z')),
      },
      expect.objectContaining({ senderLabel: 'AI 助教', isMine: false, content: '**因为**' }),
    ]);
  });

  // The load in the helper uses up the error, which leaves the session for the retry.
  it('fails to its error state, and retryLoad loads afresh', async () => {
    const repository = new ScriptedRepository();
    repository.latest = [new Error('offline'), session({ userMessageCount: 1 })];
    const { container, provider, controller, model } = await open(repository);
    expect(container.read(provider).kind).toBe('error');

    controller.retryLoad();
    // Checked without waiting: the error has to give way to loading at once.
    expect(container.read(provider).kind).toBe('loading');
    await container.readFuture(provider);
    expect(model().usageLabel).toBe('1/10');
  });
});

describe('the usage limit', () => {
  // A limit counts when it is above 0: 2 of 2 closes the dialog for editing, while 50 questions
  // against a limit of 0 do not.
  it.each<[label: string, max: number, count: number, canEdit: boolean, label2: string]>([
    ['2 of 2 used', 2, 2, false, '次数已用完'],
    ['1 of 2 used', 2, 1, true, '发送'],
    ['a limit of 0, which is none', 0, 50, true, '发送'],
    ['a negative limit, which is none', -1, 3, true, '发送'],
  ])('%s', async (_label, max, count, canEdit, sendButtonLabel) => {
    const repository = new ScriptedRepository();
    repository.latest = [session({ maxUserMessages: max, userMessageCount: count })];
    const { model, controller } = await open(repository);
    expect(model()).toMatchObject({ canEdit, sendButtonLabel, hasReachedLimit: !canEdit });
    // The controller refuses by itself at the limit, whatever the send button allows, and the next
    // line checks that nothing was posted.
    await expect(controller.send('再问一次')).resolves.toBe(canEdit);
    expect(repository.count('send')).toBe(canEdit ? 1 : 0);
  });

  it('at the limit a new session still starts and its counts apply', async () => {
    const repository = new ScriptedRepository();
    repository.latest = [session({ maxUserMessages: 2, userMessageCount: 2, messages: [question('旧问题')] })];
    // The limit belongs to the session, so the new one brings its own 5 and starts at 0.
    repository.created = [session({ id: 's2', maxUserMessages: 5 })];
    const { model, controller } = await open(repository);

    await expect(controller.createNewSession()).resolves.toBe(true);

    expect(model()).toMatchObject({ messages: [], usageLabel: '0/5', canEdit: true });
  });
});

describe('sending a question', () => {
  it('creates the session for a first question, then posts it, showing it at once', async () => {
    const repository = new ScriptedRepository();
    let answer!: (value: QuestionAiSession) => void;
    // The executor runs at once, so answer is set before the test goes on, and the post stays open
    // until it is called.
    repository.sent = [new Promise((resolve) => (answer = resolve))];
    const { model, controller } = await open(repository);

    const sending = controller.send('  为什么不选 B？ ');
    // Moving the clock by 0 runs the waiting promise steps, which takes the controller through
    // creating the session and into the post.
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.calls.slice(1)).toEqual(['create reading q1 t1', 'send s1 为什么不选 B？']);
    // The question is shown ahead of the answer but not counted ahead; the label moves when the
    // service reports its count.
    expect(model()).toMatchObject({ isSending: true, canEdit: false, usageLabel: '0/10' });
    expect(model().messages.map((bubble) => bubble.content)).toEqual(['为什么不选 B？']);

    answer(session({ userMessageCount: 1, messages: [question('为什么不选 B？'), reply('因为……')] }));
    await expect(sending).resolves.toBe(true);
    expect(model()).toMatchObject({ isSending: false, usageLabel: '1/10', canEdit: true });
    // The service's messages replace the question shown early; adding them to it would list the
    // question twice.
    expect(model().messages.map((bubble) => bubble.senderLabel)).toEqual(['我', 'AI 助教']);
  });

  it('takes back the question when posting fails, keeping the session created for it', async () => {
    const repository = new ScriptedRepository();
    // After the failed post the controller reads the session, and the default read holds no
    // messages, so the question counts as never received.
    repository.sent = [new Error('500'), session({ userMessageCount: 1, messages: [question('再试')] })];
    const { model, controller } = await open(repository);

    await expect(controller.send('第一问')).resolves.toBe(false);
    expect(model()).toMatchObject({ messages: [], actionError: 'AI 生成失败，请稍后重试', isSending: false });

    await expect(controller.send('再试')).resolves.toBe(true);
    // The second question goes to the session created for the first, although that first post
    // failed.
    expect(repository.count('create')).toBe(1);
    expect(model().actionError).toBeNull();
  });

  // A failed post does not tell whether the service took the question. The controller therefore
  // reads the session and decides by what it finds there.
  describe('after a post whose answer never came', () => {
    const stillAnswering = () =>
      new ApiError({ statusCode: 409, code: 'question_ai_generating', message: 'AI 正在回复上一个问题，请稍候' });
    // Three states of the service: busy with another question, busy with the one just sent, and
    // done with it.
    const earlier = session({ isGenerating: true, userMessageCount: 1, messages: [question('上一问')] });
    const held = session({ isGenerating: true, userMessageCount: 1, messages: [question('为什么？')] });
    const answered = session({ userMessageCount: 1, messages: [question('为什么？'), reply('因为……')] });

    it.each<[label: string, failure: Error, reads: Answer[], accepted: boolean, shown: string[], toast: string | null]>(
      [
        [
          'keeps a question the service holds and follows its reply',
          new Error('lost'),
          [held],
          true,
          ['为什么？'],
          null,
        ],
        [
          'takes the question back when the session cannot be read',
          new Error('lost'),
          [new Error('lost')],
          false,
          [],
          'AI 生成失败，请稍后重试',
        ],
        [
          'takes back a question the service never got',
          new Error('500'),
          [session()],
          false,
          [],
          'AI 生成失败，请稍后重试',
        ],
        [
          'says the tutor is still answering and follows that reply',
          stillAnswering(),
          [earlier],
          false,
          ['上一问'],
          'AI 正在回复上一个问题，请稍候',
        ],
        [
          'says so and follows the reply, also when the session cannot be read',
          stillAnswering(),
          [new Error('lost'), earlier],
          false,
          [],
          'AI 正在回复上一个问题，请稍候',
        ],
      ],
    )('%s', async (_label, failure, reads, accepted, shown, toast) => {
      const repository = new ScriptedRepository();
      repository.latest = [session()];
      repository.sent = [failure];
      // Ends with the finished reply, so a poll that outlasts the scripted reads finds it. In the
      // last case the read after the post fails, the first poll finds the earlier question and the
      // second the reply.
      repository.reads = [...reads, answered];
      const { model, controller } = await open(repository);

      // Sent with spaces around it, while the service holds the trimmed text; the two still have
      // to be recognised as the same question.
      await expect(controller.send(' 为什么？ ')).resolves.toBe(accepted);
      expect(model()).toMatchObject({ isSending: false, actionError: toast });
      expect(model().messages.map((bubble) => bubble.content)).toEqual(shown);

      // A held question or one the tutor is writing is followed until its reply lands; nothing is posted again.
      const following = accepted || failure instanceof ApiError;
      expect(model().isGenerating).toBe(following);
      // Room for five polls, where the slowest case needs two.
      await vi.advanceTimersByTimeAsync(5000);
      // Where nothing is followed the list is empty, so there is no last message and null is
      // expected.
      expect(model().messages.at(-1)?.content ?? null).toBe(following ? '因为……' : null);
      expect(model().canEdit).toBe(true);
      expect(repository.count('send')).toBe(1);
    });
  });

  describe('the question asked before, asked again', () => {
    // The same text is already in the conversation, so finding it in the session proves nothing
    // about the new post. It has to be there once more than before: two after a post that arrived,
    // one after a post that did not.
    const before = [question('为什么？'), reply('因为……')];
    const asked = session({ userMessageCount: 1, messages: before });
    const askedTwice = session({
      userMessageCount: 2,
      messages: [...before, question('为什么？'), reply('再说一遍……')],
    });

    it.each<[label: string, sent: Answer, reads: Answer[], accepted: boolean, shown: string[]]>([
      ['shows twice once the service took it', askedTwice, [askedTwice], true, ['为什么？', '为什么？']],
      [
        'shows twice when the service took it and its answer was lost',
        new Error('lost'),
        [askedTwice],
        true,
        ['为什么？', '为什么？'],
      ],
      [
        'is taken back when the service never got it, the earlier one aside',
        new Error('500'),
        [asked],
        false,
        ['为什么？'],
      ],
    ])('%s', async (_label, sent, reads, accepted, shown) => {
      const repository = new ScriptedRepository();
      repository.latest = [asked];
      repository.sent = [sent];
      repository.reads = reads;
      const { model, controller } = await open(repository);

      await expect(controller.send('为什么？')).resolves.toBe(accepted);
      // Replies are left out, so the list compared has one text for each time the question was
      // asked.
      const questions = model().messages.filter((bubble) => bubble.senderLabel === '我');
      expect(questions.map((bubble) => bubble.content)).toEqual(shown);
      expect(repository.count('send')).toBe(1);
    });
  });

  it.each<[label: string, failure: Error, reread: Answer, posts: number]>([
    [
      'is not posted again when the service took it',
      new Error('lost'),
      session({ userMessageCount: 1, messages: [question('为什么？'), reply('因为……')] }),
      1,
    ],
    ['is posted again when the service never got it', new Error('500'), session(), 2],
  ])(
    'a question whose post failed and whose session could not be read, sent again, %s',
    async (_l, failure, reread, posts) => {
      const repository = new ScriptedRepository();
      repository.latest = [session()];
      repository.sent = [failure, session({ userMessageCount: 1, messages: [question('为什么？'), reply('因为……')] })];
      // The first read fails, so the fate of the first post stays unknown. The second read happens
      // when the question is sent again and settles it.
      repository.reads = [new Error('lost'), reread];
      const { model, controller } = await open(repository);
      await expect(controller.send('为什么？')).resolves.toBe(false);
      expect(model().messages).toEqual([]);

      // If the reread session holds the question, this succeeds without a post, for 1 in total. If
      // it does not, the question goes out again, for 2.
      await expect(controller.send('为什么？')).resolves.toBe(true);

      expect(model().messages.map((bubble) => bubble.content)).toEqual(['为什么？', '因为……']);
      expect(repository.count('send')).toBe(posts);
    },
  );

  // An id of blanks counts as no id: a post needs one to address, so the send stops there with a
  // message of its own.
  it.each<[label: string, created: Answer, message: string]>([
    ['creating the session fails', new Error('503'), '暂时无法创建 AI 答疑会话，请稍后重试'],
    ['the created session has no id', session({ id: '  ' }), 'AI 答疑会话创建失败，请稍后重试'],
  ])('posts nothing when %s', async (_label, created, message) => {
    const repository = new ScriptedRepository();
    repository.created = [created];
    const { model, controller } = await open(repository);

    await expect(controller.send('问题')).resolves.toBe(false);

    expect(repository.count('send')).toBe(0);
    // The creating flag has to come down on failure too, and the question shown early is gone
    // again.
    expect(model()).toMatchObject({ actionError: message, isCreatingSession: false, messages: [] });
  });

  it('refuses a blank question without asking the service', async () => {
    const repository = new ScriptedRepository();
    const { controller } = await open(repository);
    // U+0085 is a line break that JavaScript's trim leaves in place, so trim alone would let this
    // text through as a question.
    await expect(controller.send(' \u0085 ')).resolves.toBe(false);
    expect(repository.calls).toHaveLength(1);
  });
});

describe('following the reply', () => {
  // Still writing, with the question in place and no reply yet.
  const generating = (count: number) =>
    session({ isGenerating: true, userMessageCount: count, messages: [question('问')] });
  const answered = session({ userMessageCount: 1, messages: [question('问'), reply('答')] });

  it('reads the session one second after a generating answer, every second, until the reply', async () => {
    const repository = new ScriptedRepository();
    repository.sent = [generating(1)];
    repository.reads = [generating(1), answered];
    const { model, controller } = await open(repository);

    await controller.send('问');
    expect(model()).toMatchObject({ isGenerating: true, canEdit: false });
    // Stops one millisecond short of the second to show that no read comes early; the next
    // millisecond brings the first.
    await vi.advanceTimersByTimeAsync(999);
    expect(repository.count('read')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.count('read')).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.count('read')).toBe(2);
    expect(model()).toMatchObject({ isGenerating: false, canEdit: true, usageLabel: '1/10' });
    expect(model().messages.at(-1)?.content).toBe('答');

    // Five more seconds without a read show that the reply ended the polling.
    await vi.advanceTimersByTimeAsync(5000);
    expect(repository.count('read')).toBe(2);
  });

  it('a session still generating when opened is followed at once', async () => {
    const repository = new ScriptedRepository();
    repository.latest = [generating(1)];
    repository.reads = [answered];
    const { model } = await open(repository);
    // No question is sent here: the session found on opening starts the polling, and its first
    // read is due after a second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(model().isGenerating).toBe(false);
  });

  it('halts after 90 reads still generating, and the banner retry reads again with a fresh budget', async () => {
    const repository = new ScriptedRepository();
    repository.latest = [generating(1)];
    repository.reads = [generating(1)];
    const { model, controller } = await open(repository);

    // Long enough for 100 reads at one a second, so stopping at 90 comes from the budget and not
    // from the clock.
    await vi.advanceTimersByTimeAsync(100_000);
    expect(repository.count('read')).toBe(90);
    // The service still reports generating, but the dialog stops showing it and offers the banner
    // instead.
    expect(model()).toMatchObject({ isGenerating: false, syncError: 'AI 回复仍在生成中，请稍后手动刷新' });

    // The manual refresh reads at once, as read 91, and does not draw on the new budget: 89 polls
    // later there is no banner yet, and the 90th brings it back.
    await controller.refreshSession();
    expect(repository.count('read')).toBe(91);
    expect(model()).toMatchObject({ isGenerating: true, syncError: null });
    await vi.advanceTimersByTimeAsync(89_000);
    expect(repository.count('read')).toBe(91 + 89);
    expect(model().syncError).toBeNull();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(repository.count('read')).toBe(91 + 90);
    expect(model().syncError).toBe('AI 回复仍在生成中，请稍后手动刷新');
  });

  it('halts on a failed read with the banner, and a failed manual refresh keeps it', async () => {
    const repository = new ScriptedRepository();
    repository.latest = [generating(1)];
    repository.reads = [new Error('502')];
    const { model, controller } = await open(repository);

    await vi.advanceTimersByTimeAsync(1000);
    expect(model()).toMatchObject({ isGenerating: false, syncError: '暂时无法刷新 AI 答疑会话，请稍后重试' });
    // One failed read is enough to stop; the polling does not try again by itself.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(repository.count('read')).toBe(1);

    // The failure leaves the conversation in place, with its one message still shown.
    await controller.refreshSession();
    expect(model()).toMatchObject({ syncError: '暂时无法刷新 AI 答疑会话，请稍后重试', messages: [expect.anything()] });
  });

  it('a manual refresh without a session asks the learner to refresh instead', async () => {
    const repository = new ScriptedRepository();
    const { model, controller } = await open(repository);
    await controller.refreshSession();
    // Reported as an action error and not in the banner, since there is no session whose reading
    // could have failed.
    expect(model().actionError).toBe('缺少 AI 答疑会话信息，请刷新后重试');
    expect(repository.count('read')).toBe(0);
  });

  it('a new session replaces the old conversation and drops a read of the old one still in flight', async () => {
    const repository = new ScriptedRepository();
    let late!: (value: QuestionAiSession) => void;
    repository.latest = [generating(1)];
    // The first read fails and stops the polling, and the second is held open to be overtaken by
    // the new session.
    repository.reads = [new Error('502'), new Promise((resolve) => (late = resolve))];
    repository.created = [session({ id: 's2' })];
    const { model, controller } = await open(repository);
    await vi.advanceTimersByTimeAsync(1000);
    // Not awaited, so that this read is still under way when the session is replaced.
    const refreshing = controller.refreshSession();

    await expect(controller.createNewSession()).resolves.toBe(true);
    // Arrives for s1 when s2 is already shown. Applied, it would bring back the old question and
    // start polling again.
    late(generating(1));
    await refreshing;

    expect(model()).toMatchObject({ messages: [], isGenerating: false, syncError: null, usageLabel: '0/10' });
    await vi.advanceTimersByTimeAsync(5000);
    // The failed poll and the overtaken refresh; the new session is idle and is not read.
    expect(repository.count('read')).toBe(2);
  });

  it('a failed new session keeps the old conversation', async () => {
    const repository = new ScriptedRepository();
    repository.latest = [session({ messages: [question('旧')] })];
    repository.created = [new Error('500')];
    const { model, controller } = await open(repository);
    await expect(controller.createNewSession()).resolves.toBe(false);
    // The message differs from the one for a session that could not be created for a first
    // question, as the old conversation is still there to use.
    expect(model()).toMatchObject({ actionError: '暂时无法新建 AI 答疑会话，请稍后重试', isCreatingSession: false });
    expect(model().messages.map((bubble) => bubble.content)).toEqual(['旧']);
  });

  it('reads nothing while the app is in the background, and goes on when it returns', async () => {
    const repository = new ScriptedRepository();
    repository.latest = [generating(1)];
    repository.reads = [generating(1)];
    const { platform } = await open(repository);

    platform.lifecycle.emit('paused');
    // Ten reads would be due in this time if the app were in front.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(repository.count('read')).toBe(0);

    platform.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    // At least one, which leaves open whether the return reads at once or waits for the next
    // second.
    expect(repository.count('read')).toBeGreaterThanOrEqual(1);
  });

  it('reads nothing after the sheet closed before a generating answer arrived', async () => {
    const repository = new ScriptedRepository();
    let answer!: (value: QuestionAiSession) => void;
    repository.latest = [session()];
    repository.sent = [new Promise((resolve) => (answer = resolve))];
    repository.reads = [generating(1)];
    const { controller, close } = await open(repository);
    const sending = controller.send('问');
    // Lets the post go out before the sheet closes, so that just its answer is outstanding.
    await vi.advanceTimersByTimeAsync(0);

    close();
    // Asks for polling when no one watches any more; starting it now would leave a timer running
    // with no sheet to stop it.
    answer(generating(1));
    // The send still settles after the close instead of hanging or throwing.
    await sending;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(repository.count('read')).toBe(0);
  });

  it('reads nothing after the sheet closes', async () => {
    const repository = new ScriptedRepository();
    repository.latest = [generating(1)];
    repository.reads = [generating(1)];
    const { close } = await open(repository);
    await vi.advanceTimersByTimeAsync(1000);
    // Shows that the polling was running, without which the unchanged count after closing would
    // prove nothing.
    expect(repository.count('read')).toBe(1);

    close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(repository.count('read')).toBe(1);
  });
});
