// Every check of `npm test`: the independent ones side by side, then the end-to-end tests, which
// need both builds. Each check's output is printed whole when it ends, so runs side by side stay
// readable; the exit code is non-zero when any check failed.
import { spawn } from 'node:child_process';

const stages = [
  [['typecheck'], ['lint'], ['format:check'], ['test:unit'], ['build', 'check:bundle', 'check:harness'], ['build:e2e']],
  [['test:e2e']],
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

for (const stage of stages) {
  const results = await Promise.all(stage.map(runChain));
  if (results.includes(false)) {
    console.error('\nnpm test: a check failed (see above).');
    process.exit(1);
  }
}
console.log('\nnpm test: every check passed.');
