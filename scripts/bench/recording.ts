// The renderer's share of a core while a learner records on the recording harness page (part 7).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../../e2e/browser';
import { seededLearner } from '../../e2e/learner';
import { startServiceProcess } from '../../e2e/local-service-runner';
import { TestControlClient } from '../../e2e/test-control-client';
import { root, e2eDistDir, runs } from './bench-options';
import { median, type Row, percent, spread } from './bench-table';
import { learnerOn } from './throttled-page';

const RECORDING_MEASURED_MS = 20_000;

/** The CPU seconds every renderer process of the browser has used so far, by process id. */
async function rendererCpuSeconds(cdp: CDPSession): Promise<Map<number, number>> {
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number; cpuTime: number }[];
  };
  return new Map(processInfo.filter((info) => info.type === 'renderer').map((info) => [info.id, info.cpuTime]));
}

/**
 * The renderer's share of one core (CPU time over wall time, every renderer thread, the audio
 * worklet's included) while the learner records for 20 s on the recording harness page with the
 * fake microphone, unthrottled; one figure per run. Needs the end-to-end build, which has the page.
 */
async function recordingRendererShares(): Promise<number[]> {
  if (!process.argv.includes('--skip-build')) {
    const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    const build = spawnSync(process.execPath, [vite, 'build', '--mode', 'e2e'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the end-to-end build failed');
  }
  const service = await startServiceProcess({ distDir: e2eDistDir });
  const browser = await launchChromium();
  const shares: number[] = [];
  try {
    const cdp = await browser.newBrowserCDPSession();
    const control = new TestControlClient(service.url);
    for (let run = 0; run < runs; run += 1) {
      // Each run signs the learner in afresh; the service limits how often one number gets a code.
      await control.clearSmsLimits();
      const context = await newPhoneContext(browser, service.url);
      try {
        const page = await context.newPage();
        const learner = learnerOn(page, service);
        await learner.opensHarnessPage('recording');
        await learner.acceptsPrivacy();
        await learner.signsIn(seededLearner.phone, 'harnessPage');
        await page.getByRole('button', { name: '开始录音' }).click();
        await learner.agreesToMicrophoneUse();
        const sheet = page.getByRole('dialog', { name: '录音' });
        await sheet.getByRole('heading', { name: '录制中...' }).waitFor({ state: 'visible' });
        const before = await rendererCpuSeconds(cdp);
        const startedAt = performance.now();
        await page.waitForTimeout(RECORDING_MEASURED_MS);
        const after = await rendererCpuSeconds(cdp);
        const wallSeconds = (performance.now() - startedAt) / 1000;
        let cpuSeconds = 0;
        for (const [id, time] of after) cpuSeconds += time - (before.get(id) ?? time);
        shares.push(cpuSeconds / wallSeconds);
        await sheet.getByRole('button', { name: '提交' }).click();
        await sheet.waitFor({ state: 'detached' });
      } finally {
        await context.close();
      }
    }
    return shares;
  } finally {
    await browser.close();
    await service.stop();
  }
}

export async function recordingRows(): Promise<Row[]> {
  const recordingShares = await recordingRendererShares();
  return [
    {
      figure: `renderer's share of a core during a 20 s recording (median of ${runs})`,
      measured: spread(recordingShares, percent),
      target: '≤ 8 %',
      met: median(recordingShares) <= 0.08,
    },
  ];
}
