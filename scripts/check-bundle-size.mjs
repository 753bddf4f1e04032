// Fails when the JavaScript the first screen loads is over budget, gzipped.
// The first screen loads the entry module of dist/index.html, the modules it preloads and,
// to be safe, whatever those import statically.
// Usage: node scripts/check-bundle-size.mjs [--dist DIR]
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const limitBytes = 200 * 1024;

function argument(name, fallback) {
  const index = process.argv.indexOf(name);
  return index >= 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const distDir = path.resolve(argument('--dist', 'dist'));
const indexPath = path.join(distDir, 'index.html');
if (!existsSync(indexPath)) {
  console.error(
    `check-bundle-size: ${path.relative(process.cwd(), indexPath) || indexPath} is missing; run "npm run build" first.`,
  );
  process.exit(1);
}

const attribute = (tag, name) =>
  new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag)?.slice(1).find(Boolean);

/** URLs of the entry module scripts and modulepreload links of the page. */
function firstScreenUrls(html) {
  const urls = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    if (attribute(tag, 'type') === 'module' && attribute(tag, 'src')) urls.push(attribute(tag, 'src'));
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    if (attribute(tag, 'rel')?.split(/\s+/).includes('modulepreload') && attribute(tag, 'href'))
      urls.push(attribute(tag, 'href'));
  }
  return urls;
}

/** Specifiers of static `import … from "x"`, `import "x"` and `export … from "x"` (not `import("x")`). */
function staticImports(code) {
  const pattern = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g;
  return [...code.matchAll(pattern)].map((match) => match[1]);
}

function toFile(url, fromFile) {
  if (/^(?:[a-z]+:)?\/\//i.test(url) || url.startsWith('data:')) return undefined;
  const clean = url.split(/[?#]/)[0];
  return clean.startsWith('/') ? path.join(distDir, clean) : path.resolve(path.dirname(fromFile), clean);
}

const files = new Map();
const queue = firstScreenUrls(readFileSync(indexPath, 'utf8')).map((url) => toFile(url, indexPath));
if (queue.length === 0) {
  console.error('check-bundle-size: dist/index.html loads no module script');
  process.exit(1);
}
while (queue.length > 0) {
  const file = queue.shift();
  if (!file || files.has(file)) continue;
  if (!existsSync(file)) {
    console.error(`check-bundle-size: ${path.relative(distDir, file)} is referenced but missing`);
    process.exit(1);
  }
  const code = readFileSync(file);
  files.set(file, gzipSync(code).length);
  for (const specifier of staticImports(code.toString('utf8'))) {
    if (specifier.startsWith('.') || specifier.startsWith('/')) queue.push(toFile(specifier, file));
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
let total = 0;
for (const [file, size] of files) {
  total += size;
  console.log(`  ${kb(size).padStart(9)}  ${path.relative(distDir, file)}`);
}
const verdict = total <= limitBytes ? 'ok' : 'OVER BUDGET';
console.log(`First-screen JavaScript (gzip): ${kb(total)} of ${kb(limitBytes)} allowed: ${verdict}`);
process.exit(total <= limitBytes ? 0 : 1);
