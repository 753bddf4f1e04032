// Fails when the production build holds development harness code: a file, or a text, that
// names "dev-harness". The harness is only for the end-to-end build (`vite build --mode e2e`).
// Usage: node scripts/check-no-dev-harness.mjs [--dist DIR]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const marker = 'dev-harness';
const textFile = /\.(?:js|mjs|css|html|json|map|txt)$/i;

const index = process.argv.indexOf('--dist');
const distDir = path.resolve(index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : 'dist');
if (!existsSync(path.join(distDir, 'index.html'))) {
  console.error(`check-no-dev-harness: ${path.join(distDir, 'index.html')} is missing; run "npm run build" first.`);
  process.exit(1);
}

const offenders = [];
const visit = (dir) => {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) visit(file);
    else if (entry.name.toLowerCase().includes(marker)) offenders.push(file);
    else if (textFile.test(entry.name) && readFileSync(file, 'utf8').toLowerCase().includes(marker))
      offenders.push(file);
  }
};
visit(distDir);

if (offenders.length > 0) {
  console.error('check-no-dev-harness: the production build holds development harness code:');
  for (const file of offenders) console.error(`  ${path.relative(distDir, file)}`);
  process.exit(1);
}
console.log('Production build holds no development harness code: ok');
