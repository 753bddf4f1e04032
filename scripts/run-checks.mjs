// Every check of `npm test`, side by side: each chain runs its checks in order, so the end-to-end
// tests start as soon as their build is there, while lint and the unit tests still run. Each check's
// output is printed whole when it ends, so runs side by side stay readable; the exit code is non-zero
// when any check failed.
import { spawn } from 'node:child_process';

const chains = [
  ['typecheck'],
  ['lint'],
  ['format:check'],
  ['test:unit'],
  ['build', 'check:bundle', 'check:harness'],
  ['build:e2e', 'test:e2e'],
];

function runScript(name) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn('npm', ['run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      process.stdout.write(`\n── ${name}: ${code === 0 ? 'ok' : `FAILED (exit ${code})`} in ${seconds} s\n${output}`);
      resolve(code === 0);
    });
  });
}

async function runChain(names) {
  for (const name of names) if (!(await runScript(name))) return false;
  return true;
}

const results = await Promise.all(chains.map(runChain));
if (results.includes(false)) {
  console.error('\nnpm test: a check failed (see above).');
  process.exit(1);
}
console.log('\nnpm test: every check passed.');
