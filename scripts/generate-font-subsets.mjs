// Writes the Roboto faces of the app: for every weight the theme uses, the few Latin characters
// that the app's (mostly Chinese) text needs are cut out of the @fontsource Latin file into a
// small face of their own, src/core/theme/fonts/roboto-latin-core-<weight>.woff2. The full Latin
// and Latin Extended files stay, each named only for the characters the small face lacks, so a
// browser downloads them just for text that needs them. Also writes src/core/theme/app-fonts.css.
// Needs subset-font, which the app itself does not: npm install --no-save subset-font@2.9.0
// Usage: node scripts/generate-font-subsets.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const themeDir = path.join(root, 'src', 'core', 'theme');
const fontsDir = path.join(themeDir, 'fonts');
const fontsource = (pkg) => path.join(root, 'node_modules', '@fontsource', pkg);

const ROBOTO_WEIGHTS = [400, 500, 600, 700];

/** [first, last] code points: printable ASCII and the punctuation Chinese text uses with it. */
const coreRanges = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0xa9, 0xa9],
  [0xb7, 0xb7],
  [0xd7, 0xd7],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x2212, 0x2212],
];

/** Control characters draw nothing, so no face needs to be downloaded for them. */
const controlRanges = [
  [0x00, 0x1f],
  [0x7f, 0x9f],
];

const hex = (codePoint) => codePoint.toString(16).toUpperCase().padStart(4, '0');
const rangeText = ([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`);

function parseRanges(text) {
  return text.split(',').map((part) => {
    const [first, last = first] = part.trim().replace('U+', '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

/** `ranges` less every code point of `removed`. */
function subtract(ranges, removed) {
  const result = [];
  for (const [first, last] of ranges) {
    let pieces = [[first, last]];
    for (const [cutFirst, cutLast] of removed) {
      pieces = pieces.flatMap(([a, b]) => {
        if (cutLast < a || cutFirst > b) return [[a, b]];
        return [...(cutFirst > a ? [[a, cutFirst - 1]] : []), ...(cutLast < b ? [[cutLast + 1, b]] : [])];
      });
    }
    result.push(...pieces);
  }
  return result;
}

/** The unicode-range of a subset in one of @fontsource's CSS files. */
function fontsourceRange(pkg, subset, weight) {
  const css = readFileSync(path.join(fontsource(pkg), `${weight}.css`), 'utf8');
  const face = new RegExp(`/\\* ${pkg}-${subset}-${weight}-normal \\*/\\s*@font-face \\{([^}]*)\\}`).exec(css);
  if (!face) throw new Error(`no ${subset} ${weight} face in @fontsource/${pkg}`);
  return /unicode-range: ([^;]+);/.exec(face[1])[1];
}

const fontFace = (family, weight, url, ranges) => `@font-face {
  font-family: '${family}';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url('${url}') format('woff2');
  unicode-range: ${ranges};
}
`;

mkdirSync(fontsDir, { recursive: true });
const coreText = coreRanges
  .flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, offset) => String.fromCodePoint(first + offset)),
  )
  .join('');
const faces = [];
for (const weight of ROBOTO_WEIGHTS) {
  const latinFile = path.join(fontsource('roboto'), 'files', `roboto-latin-${weight}-normal.woff2`);
  const core = await subsetFont(readFileSync(latinFile), coreText, { targetFormat: 'woff2' });
  const coreName = `roboto-latin-core-${weight}.woff2`;
  writeFileSync(path.join(fontsDir, coreName), core);
  console.log(`src/core/theme/fonts/${coreName}: ${core.length} bytes`);
  const rest = subtract(parseRanges(fontsourceRange('roboto', 'latin', weight)), [...coreRanges, ...controlRanges]);
  faces.push(
    fontFace(
      'Roboto',
      weight,
      `@fontsource/roboto/files/roboto-latin-ext-${weight}-normal.woff2`,
      fontsourceRange('roboto', 'latin-ext', weight),
    ),
    fontFace(
      'Roboto',
      weight,
      `@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`,
      rest.map(rangeText).join(','),
    ),
    fontFace('Roboto', weight, `./fonts/${coreName}`, coreRanges.map(rangeText).join(',')),
  );
}
for (const subset of ['latin-ext', 'latin']) {
  faces.push(
    fontFace(
      'Roboto Mono',
      400,
      `@fontsource/roboto-mono/files/roboto-mono-${subset}-400-normal.woff2`,
      fontsourceRange('roboto-mono', subset, 400),
    ),
  );
}
const header = `/* Written by scripts/generate-font-subsets.mjs. Roboto for text, Roboto Mono for code: the weights
   the theme uses, WOFF2 only. Each face names the characters it covers, so the browser fetches a
   file only for text that needs it: the app's Latin characters come from a small face of their own,
   and Chinese text never needs one and keeps the system's CJK font through the theme's font stacks. */
`;
writeFileSync(path.join(themeDir, 'app-fonts.css'), `${header}\n${faces.join('\n')}`);
console.log('src/core/theme/app-fonts.css');
