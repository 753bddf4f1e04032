// The performance benchmark: builds the app, serves it from the local service and measures what a
// learner waits for, each figure against its target.
//
// 1. Lighthouse (mobile: simulated slow 4G and 4× CPU) on the first launch, three runs, medians.
// 2. Chromium throttled for real (150 ms round trip, 1.6 Mbit/s, 4× CPU) on a phone screen: the
//    first launch's layout shift, a signed-in learner's cold and warm reload until the home's
//    content shows, and the event-timing duration of a tap on each tab and on 编辑资料.
// 3. The compressed size of what the first launch and the signed-in home download.
// 4. The local service's requests per second beside bare Fastify's, on this machine's loopback.
// 5. The practice screens at 4× CPU: taps on 口语题库 and 学习字号, the frames of scrolling the bank
//    (60 rows, then 500 rows, that the test control seeds) and of 答题记录 loading more.
// 8. Each practice screen opened for the first time from its real road at 4× CPU: the opening tap,
//    tap → content, and the script it needs fetched from 首页 until the content shows; and the move
//    from a reading mock exam's Task 1 to the module's next task.
// 6. Hostile Markdown up to 200 KB: each parser's costliest input beside an ordinary one, unthrottled.
// 7. The renderer's share of a core while a learner records for 20 s on the recording harness page
//    (end-to-end build, fake microphone).
// 9. Hostile answers, written up to 20,000 characters and spoken up to 5,000, each scored and polished
//    as the local service does it beside an ordinary answer of its length, and the longest slice of
//    that work before the service answers other requests.
//
// Usage: npm run bench [-- --skip-build] [-- --runs N] [-- --only PARTS]. PARTS, comma-separated, picks
// some of: launch (1–3), recording (7), service (4), practice (5), screens (8), markdown (6), answers (9); all by
// default.
// `--before DIR` also opens the screens (8) from another build, DIR, in turn with this one.
// Exits with 1 when a figure misses its target. Each part is a module of scripts/bench/.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServiceProcess } from '../e2e/local-service-runner';
import { root, distDir, runs, measures, argumentValue } from './bench/bench-options';
import { type Row, printTable } from './bench/bench-table';
import { launchRows } from './bench/launch';
import { practiceRows } from './bench/practice';
import { hostileMarkdownRows } from './bench/markdown';
import { hostileAnswerRows } from './bench/answers';
import { screenRows } from './bench/screens';
import { recordingRows } from './bench/recording';
import { serviceThroughputRows } from './bench/service';

async function main(): Promise<void> {
  const servesBuild = measures('launch') || measures('practice') || measures('screens');
  if (servesBuild && !process.argv.includes('--skip-build')) {
    const build = spawnSync(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('the build failed');
  }
  const outputDir = mkdtempSync(path.join(tmpdir(), 'bench-'));
  const service = servesBuild ? await startServiceProcess({ distDir }) : undefined;
  try {
    const rows: Row[] = [];
    if (service !== undefined && measures('launch')) rows.push(...(await launchRows(service, outputDir)));
    if (measures('recording')) rows.push(...(await recordingRows()));
    if (measures('service')) rows.push(...(await serviceThroughputRows()));
    if (service !== undefined && measures('practice')) rows.push(...(await practiceRows(service)));
    if (service !== undefined && measures('screens')) {
      const beforeDir = argumentValue('--before');
      const before =
        beforeDir === undefined ? undefined : await startServiceProcess({ distDir: path.resolve(beforeDir) });
      try {
        if (before !== undefined && beforeDir !== undefined)
          rows.push(...(await screenRows(before, path.resolve(beforeDir), 'before: ')));
        rows.push(...(await screenRows(service, distDir, before === undefined ? '' : 'after: ')));
      } finally {
        await before?.stop();
      }
    }
    if (measures('markdown')) rows.push(...hostileMarkdownRows(runs));
    if (measures('answers')) rows.push(...hostileAnswerRows(runs));
    printTable(rows);
    if (rows.some((row) => row.met === false)) process.exitCode = 1;
  } finally {
    await service?.stop();
    rmSync(outputDir, { recursive: true, force: true });
  }
}

await main();
