// Fails when the script that the first launch or the signed-in home downloads is over its budget,
// gzipped. The first launch loads the entry script of dist/index.html, whatever it imports
// statically, and their CSS; the signed-in home adds the signed-in app's chunk, its static imports
// and their CSS. Brotli sizes, which a browser gets from the local service, are shown beside.
// Usage: node --import tsx scripts/check-bundle-size.ts [--dist DIR]
import path from 'node:path';
import {
  BundleSizeError,
  FIRST_LAUNCH_SCRIPT_GZIP_BUDGET,
  kilobytes,
  measureBundle,
  SIGNED_IN_HOME_SCRIPT_GZIP_BUDGET,
  type BundlePart,
} from './bundle-size';

function argument(name: string, fallback: string): string {
  const index = process.argv.indexOf(name);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1]! : fallback;
}

/** Prints the part's files and totals; returns whether its script is inside the budget. */
function report(title: string, measured: BundlePart, budget: number): boolean {
  console.log(`${title}:`);
  console.log(`  ${'gzip'.padStart(9)}  ${'brotli'.padStart(9)}  file`);
  for (const file of measured.files) {
    console.log(`  ${kilobytes(file.gzip).padStart(9)}  ${kilobytes(file.brotli).padStart(9)}  ${file.file}`);
  }
  const withinBudget = measured.script.gzip <= budget;
  console.log(
    `  script ${kilobytes(measured.script.gzip)} gzip (${kilobytes(measured.script.brotli)} brotli) of ` +
      `${kilobytes(budget)} allowed: ${withinBudget ? 'ok' : 'OVER BUDGET'}; ` +
      `CSS ${kilobytes(measured.style.gzip)} gzip (${kilobytes(measured.style.brotli)} brotli)`,
  );
  return withinBudget;
}

try {
  const measured = measureBundle(path.resolve(argument('--dist', 'dist')));
  const firstLaunchOk = report(
    'First launch (entry script, its static imports, CSS)',
    measured.firstLaunch,
    FIRST_LAUNCH_SCRIPT_GZIP_BUDGET,
  );
  const homeOk = report(
    'Signed-in home adds (signed-in app chunk, its static imports, CSS)',
    measured.signedInHome,
    SIGNED_IN_HOME_SCRIPT_GZIP_BUDGET,
  );
  process.exit(firstLaunchOk && homeOk ? 0 : 1);
} catch (error) {
  if (!(error instanceof BundleSizeError)) throw error;
  console.error(`check-bundle-size: ${error.message}`);
  process.exit(1);
}
