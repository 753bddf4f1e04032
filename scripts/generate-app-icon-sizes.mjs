// Writes the app icon in the sizes the page draws it at, next to the 512 × 512 original:
// app_icon_96.webp for up to 96 CSS pixels, app_icon_192.webp for the same on dense screens, and
// the 48 × 48 favicon app_icon_48.png. Chromium scales them (high-quality resampling) and encodes
// them, so no image library is needed.
// Usage: node scripts/generate-app-icon-sizes.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const iconDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'public',
  'assets',
  'icon',
  'app_icon',
);
const original = readFileSync(path.join(iconDir, 'app_icon.png')).toString('base64');
const outputs = [
  { size: 96, type: 'image/webp', file: 'app_icon_96.webp' },
  { size: 192, type: 'image/webp', file: 'app_icon_192.webp' },
  { size: 48, type: 'image/png', file: 'app_icon_48.png' },
];

const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args });
try {
  const page = await browser.newPage();
  const encoded = await page.evaluate(
    async ({ source, outputs }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${source}`;
      await image.decode();
      return outputs.map(({ size, type }) => {
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const context = canvas.getContext('2d');
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, 0, 0, size, size);
        return canvas.toDataURL(type, 1).split(',')[1];
      });
    },
    { source: original, outputs },
  );
  outputs.forEach(({ size, file }, index) => {
    const target = path.join(iconDir, file);
    writeFileSync(target, Buffer.from(encoded[index], 'base64'));
    console.log(`${path.relative(process.cwd(), target)}: ${size} × ${size}`);
  });
} finally {
  await browser.close();
}
