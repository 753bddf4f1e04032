// Each practice screen opened for the first time from its real road at 4× CPU, and the move to a
// reading mock exam's next task (part 8).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../../e2e/browser';
import type { Learner } from '../../e2e/learner';
import type { RunningService } from '../../e2e/local-service-runner';
import { TestControlClient } from '../../e2e/test-control-client';
import { kilobytes } from '../bundle-size';
import { MODULE_CHUNK_MAP_FILE, type ModuleChunkMap } from '../module-chunk-map-plugin';
import { runs } from './bench-options';
import { median, type Row, milliseconds, spread } from './bench-table';
import {
  throttle,
  observeInteractions,
  type TapTiming,
  type TapResult,
  timeTap,
  signedInLearner,
} from './throttled-page';

/** A practice screen opened for the first time from its real road, in a fresh browser. */
interface ScreenRoad {
  readonly name: string;
  /**
   * The source modules, from the project root, of what the tap opens: the screen and the content it
   * loads as it shows. Their chunks and what those import statically are the script it needs.
   */
  readonly modules: readonly string[];
  /** From the signed-in 首页 to the page the opening tap is made on; gives what to tap. */
  readonly walk: (learner: Learner, page: Page) => Promise<Locator>;
  /** What shows the screen's content. */
  readonly content: TapResult;
  /** From the tap until the content shows, when it differs from a first opening's. */
  readonly contentGoalMs?: number;
}

const SCREEN_TAP_GOAL_MS = 100;
const SCREEN_CONTENT_GOAL_MS = 400;
const SCREEN_SCRIPT_GOAL_BYTES = 60 * 1024;
const SCREEN_SCRIPT_GOAL_REQUESTS = 8;

const CHOICE_QUESTIONS: TapResult = {
  kind: 'selector',
  selector: '[role="radiogroup"][aria-label="选项"] [role="radio"]',
  present: true,
};

const bankRow = (page: Page, taskId: string) => page.getByTestId(`task-bank-item-${taskId}`);
const readingTask2Row = async (learner: Learner, page: Page, taskId: string) => {
  await learner.opensReadingTaskBank();
  await learner.choosesBankTaskType('T2');
  return bankRow(page, taskId);
};
const historyCard = async (
  learner: Learner,
  page: Page,
  subject: '听力' | '写作',
  title: string,
  action: '查看结果' | '继续作答',
) => {
  await learner.opensPracticeHistoryOf(subject);
  const card = page
    .getByTestId('practice_history_list')
    .getByRole('button', { name: new RegExp(`${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}.*${action}`) })
    .first();
  for (let scroll = 0; scroll < 10 && !(await card.isVisible()); scroll += 1)
    await learner.scrollsToEnd('practice_history_list');
  await card.scrollIntoViewIfNeeded();
  return card;
};

/** From 写作题库 to the 机经 discussion wt_3_03, whose 定制范文 the tap opens. */
const discussionSampleEssays = async (learner: Learner, page: Page) => {
  await learner.opensWritingTaskBank();
  await learner.choosesBankTaskType('T3');
  await page.getByRole('button', { name: '真题机经' }).click();
  await bankRow(page, 'wt_3_03').click();
  await page
    .getByRole('heading', { level: 1, name: '机经 2025-05 · Academic Discussion 5' })
    .waitFor({ state: 'visible' });
  const open = page.getByRole('button', { name: '定制范文，查看系统范文，生成定制范文' });
  await open.scrollIntoViewIfNeeded();
  return open;
};
const SAMPLE_ESSAY_MODULES = [
  'src/features/toefl/writing/sample-essay/widgets/writing-sample-essay-screen.tsx',
  'src/features/toefl/writing/sample-essay/widgets/academic-custom-essay-card.tsx',
];

const SCREEN_ROADS: readonly ScreenRoad[] = [
  {
    name: '全科模考 (模考 → 全科 card)',
    modules: [
      'src/features/toefl/mock-exam-tab/mock-exam-subject-entry-screen.tsx',
      'src/features/toefl/full-mock-exam/entry/full-mock-exam-entry-content.tsx',
    ],
    walk: async (learner, page) => {
      await learner.opensTab('模考');
      await page.getByRole('heading', { name: '选择模拟考试科目' }).waitFor({ state: 'visible' });
      return page.getByTestId('mock_exam_full_card').getByRole('button').first();
    },
    content: {
      kind: 'selector',
      selector: '[aria-label="模考记录列表"] li, [aria-label="模考记录列表"] [role="listitem"]',
      present: true,
    },
  },
  {
    name: 'reading attempt (阅读题库 → TPO 56 → 开始答题)',
    modules: [
      'src/features/toefl/reading/task-attempt/choice/reading-choice-task-attempt-screen.tsx',
      'src/features/toefl/reading/task-attempt/choice/widgets/reading-choice-task-attempt-page.tsx',
    ],
    walk: async (learner, page) => {
      await (await readingTask2Row(learner, page, 'rt_2_tpo_56')).click();
      const start = page.getByRole('button', { name: '开始答题' });
      await start.waitFor({ state: 'visible' });
      return start;
    },
    content: CHOICE_QUESTIONS,
  },
  {
    // Moving between the tasks of a module: Task 1 is handed in and the choice task after it opens.
    name: 'reading mock exam, the next task (阅读模考 → 开始 Module 1 → Task 1 → 下一个)',
    modules: [
      'src/features/toefl/reading/task-attempt/choice/reading-choice-task-attempt-screen.tsx',
      'src/features/toefl/reading/task-attempt/choice/widgets/reading-choice-task-attempt-page.tsx',
    ],
    walk: async (learner, page) => {
      await learner.opensMockExamEntry('阅读模考');
      await page.getByRole('button', { name: '开始模考' }).click();
      await page
        .getByRole('dialog')
        .filter({ has: page.getByText('模考组卷') })
        .getByRole('button', { name: '开始模考' })
        .click();
      await page.getByRole('button', { name: /^开始 Module 1/ }).click();
      await page.getByRole('button', { name: /^第 10 空/ }).click();
      await page.getByRole('textbox', { name: '第 10 空' }).waitFor({ state: 'visible' });
      return page.getByRole('button', { name: '下一个' });
    },
    content: CHOICE_QUESTIONS,
    contentGoalMs: 300,
  },
  {
    name: 'speaking timed attempt (口语题库 → TPO 52 → 模考本 Task)',
    modules: ['src/features/toefl/speaking/task-attempt/task1/speaking-task1-attempt-screen.tsx'],
    walk: async (learner, page) => {
      await learner.opensSpeakingTaskBank();
      await bankRow(page, 'st_1_07').click();
      await page.getByRole('heading', { level: 1, name: 'TPO 52 · Listen and Repeat' }).waitFor({ state: 'visible' });
      return page.getByRole('button', { name: '模考本 Task' });
    },
    content: { kind: 'heading', text: 'Task 1 - 模考' },
  },
  {
    name: 'listening attempt (答题记录 → 继续作答)',
    modules: ['src/features/toefl/listening/task-attempt/session/listening-task-attempt-screen.tsx'],
    walk: (learner, page) => historyCard(learner, page, '听力', 'TPO 55 · Listen to a Conversation', '继续作答'),
    content: { kind: 'heading', text: 'TPO 55 · Listen to a Conversation' },
  },
  {
    name: '全科模考结果 (答题记录 → 查看结果)',
    modules: ['src/features/toefl/full-mock-exam/result/full-mock-exam-result-screen.tsx'],
    walk: (learner, page) => historyCard(learner, page, '听力', '全科模考 · 第 3 次', '查看结果'),
    content: { kind: 'text', text: '科目表现' },
  },
  {
    name: 'email attempt (答题记录 → 继续作答)',
    modules: ['src/features/toefl/writing/task-attempt/email/writing-email-screen.tsx'],
    walk: (learner, page) => historyCard(learner, page, '写作', 'MPO 2025-05-31 · Write an Email 5', '继续作答'),
    content: { kind: 'text', text: 'Ms. Chen' },
  },
  {
    name: '定制范文, its essays (写作题库 → 机经 2025-05 · Academic Discussion 5 → 定制范文)',
    modules: SAMPLE_ESSAY_MODULES,
    walk: discussionSampleEssays,
    content: { kind: 'text', text: '第1/1篇' },
  },
  {
    // The ideas are a job the page starts on its first open: its answer is part of what the learner waits for.
    name: '定制范文, its ideas (the same road, until the directions to write from show)',
    modules: SAMPLE_ESSAY_MODULES,
    walk: discussionSampleEssays,
    content: { kind: 'text', text: 'Agree: a public-speaking course should be required' },
  },
  {
    name: 'task entry (阅读题库 → TPO 56)',
    modules: ['src/features/toefl/reading/task-entry/choice/reading-choice-task-entry-pane.tsx'],
    walk: (learner, page) => readingTask2Row(learner, page, 'rt_2_tpo_56'),
    content: { kind: 'selector', selector: '[data-testid="reading-material-teaser"]', present: true },
  },
];

/** The scripts fetched over a stretch of the road, compressed as they travelled. */
interface FetchedScript {
  readonly bytes: number;
  readonly requests: number;
}

interface ScreenOpening {
  readonly tap: TapTiming;
  /** From the tap until the content showed. */
  readonly inTap: FetchedScript;
  /** From 首页 until the content showed, what the pages on the road warmed included. */
  readonly fromHome: FetchedScript;
  /**
   * What of that the screen needs: its chunks, fetched on the road or inside the tap, and whatever
   * else the tap fetched; undefined when the build does not say which chunks hold the screen.
   */
  readonly needed: FetchedScript | undefined;
}

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
}

/**
 * The script files, from the build folder, each road's screen needs: the chunks holding its modules
 * and, through the manifest, every chunk they import statically. Undefined for a build without the
 * module map (one made before the map was written).
 */
function scriptsNeededByRoad(buildDir: string): (readonly string[] | undefined)[] {
  const mapFile = path.join(buildDir, MODULE_CHUNK_MAP_FILE);
  if (!existsSync(mapFile)) return SCREEN_ROADS.map(() => undefined);
  const chunkOf = JSON.parse(readFileSync(mapFile, 'utf8')) as ModuleChunkMap;
  const manifest = JSON.parse(readFileSync(path.join(buildDir, '.vite', 'manifest.json'), 'utf8')) as Readonly<
    Record<string, ManifestChunk>
  >;
  const chunkByFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  return SCREEN_ROADS.map((road) => {
    const files = new Set<string>();
    const pending = road.modules.map((module) => {
      const file = chunkOf[module];
      if (file === undefined) throw new Error(`bench: no chunk of the build holds ${module} (${road.name})`);
      return file;
    });
    for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
      if (files.has(file)) continue;
      files.add(file);
      for (const key of chunkByFile.get(file)?.imports ?? []) {
        const imported = manifest[key];
        if (imported !== undefined) pending.push(imported.file);
      }
    }
    return [...files];
  });
}

interface FetchedScriptFile {
  /** The path from the site's root, without its leading slash, as the build folder names it. */
  readonly file: string;
  readonly startTime: number;
  readonly bytes: number;
}

const scriptsFetched = (page: Page): Promise<FetchedScriptFile[]> =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\.js(\?|$)/.test(entry.name))
      .map((entry) => ({
        file: new URL(entry.name).pathname.replace(/^\//, ''),
        startTime: entry.startTime,
        bytes: entry.transferSize,
      })),
  );

const total = (scripts: readonly FetchedScriptFile[]): FetchedScript => ({
  bytes: scripts.reduce((sum, script) => sum + script.bytes, 0),
  requests: scripts.length,
});

/** Opens each screen once, for the first time, in a browser of its own signed in afresh, at 4× CPU. */
async function openScreensOnce(
  browser: Browser,
  service: RunningService,
  needed: readonly (readonly string[] | undefined)[],
): Promise<ScreenOpening[]> {
  const control = new TestControlClient(service.url);
  const openings: ScreenOpening[] = [];
  for (const [index, road] of SCREEN_ROADS.entries()) {
    await control.reset();
    await control.clearSmsLimits();
    const context = await newPhoneContext(browser, service.url);
    try {
      const page = await context.newPage();
      const learner = await signedInLearner(page, service);
      const cdp = await throttle(page, { network: false });
      await observeInteractions(page);
      // What 首页 warms once it shows is what the learner's phone has when the road starts.
      await page.waitForTimeout(2000);
      const homeShownAt = await page.evaluate(() => performance.now());
      const target = await road.walk(learner, page);
      await target.waitFor({ state: 'visible' });
      // What the page warms once it shows belongs to it, not to the tap.
      await page.waitForTimeout(2000);
      const tappedAt = await page.evaluate(() => performance.now());
      const tap = await timeTap(page, cdp, target, road.content);
      // What the screen warms once its content shows is left out, as the tap does not wait for it.
      const shownAt = tappedAt + (tap.untilShown ?? Infinity);
      const fromHome = (await scriptsFetched(page)).filter(
        (script) => script.startTime >= homeShownAt && script.startTime <= shownAt,
      );
      const inTap = fromHome.filter((script) => script.startTime >= tappedAt);
      const ofScreen = needed[index] === undefined ? undefined : new Set(needed[index]);
      openings.push({
        tap,
        inTap: total(inTap),
        fromHome: total(fromHome),
        needed:
          ofScreen === undefined
            ? undefined
            : total(fromHome.filter((script) => ofScreen.has(script.file) || script.startTime >= tappedAt)),
      });
    } finally {
      await context.close();
    }
  }
  await control.reset();
  return openings;
}

/** The rows of the screens opened from the build in `buildDir`, which `service` serves. */
export async function screenRows(service: RunningService, buildDir: string, label: string): Promise<Row[]> {
  const needed = scriptsNeededByRoad(buildDir);
  const browser = await launchChromium();
  const openings: ScreenOpening[][] = [];
  try {
    for (let run = 0; run < runs; run += 1) openings.push(await openScreensOnce(browser, service, needed));
  } finally {
    await browser.close();
  }
  return SCREEN_ROADS.flatMap((road, index) => {
    const ofRoad = openings.map((run) => run[index]!);
    const durations = ofRoad.map((opening) => opening.tap.duration);
    const untilShown = ofRoad.flatMap((opening) => opening.tap.untilShown ?? []);
    const medianOf = (scripts: readonly FetchedScript[]): FetchedScript => ({
      bytes: median(scripts.map((script) => script.bytes)),
      requests: median(scripts.map((script) => script.requests)),
    });
    const fromHome = medianOf(ofRoad.map((opening) => opening.fromHome));
    const inTap = medianOf(ofRoad.map((opening) => opening.inTap));
    const neededOfRuns = ofRoad.flatMap((opening) => opening.needed ?? []);
    const needed = neededOfRuns.length > 0 ? medianOf(neededOfRuns) : undefined;
    const fetched = (scripts: FetchedScript) => `${kilobytes(scripts.bytes)} in ${scripts.requests} requests`;
    return [
      {
        figure: `${label}${road.name}: the opening tap (event-timing duration, 4× CPU, median of ${durations.length})`,
        measured: spread(durations, milliseconds),
        target: `≤ ${SCREEN_TAP_GOAL_MS} ms`,
        met: median(durations) <= SCREEN_TAP_GOAL_MS,
      },
      {
        figure: '… tap → content shown',
        measured: untilShown.length > 0 ? spread(untilShown, milliseconds) : 'not measured',
        target: `≤ ${road.contentGoalMs ?? SCREEN_CONTENT_GOAL_MS} ms`,
        met: untilShown.length > 0 && median(untilShown) <= (road.contentGoalMs ?? SCREEN_CONTENT_GOAL_MS),
      },
      {
        figure: '… script the screen needs, fetched from 首页 until the content (its chunks, and what the tap fetched)',
        measured: needed === undefined ? 'not measured (the build has no module map)' : fetched(needed),
        target: `≤ ${kilobytes(SCREEN_SCRIPT_GOAL_BYTES)}, ≤ ${SCREEN_SCRIPT_GOAL_REQUESTS} requests`,
        met:
          needed === undefined
            ? null
            : needed.bytes <= SCREEN_SCRIPT_GOAL_BYTES && needed.requests <= SCREEN_SCRIPT_GOAL_REQUESTS,
      },
      {
        figure:
          '… all script fetched from 首页 until the content (as travelled, what the road warmed for others included)',
        measured: fetched(fromHome),
        target: '',
        met: null,
      },
      {
        figure: '… of which between the tap and the content',
        measured: fetched(inTap),
        target: '',
        met: null,
      },
    ];
  });
}
