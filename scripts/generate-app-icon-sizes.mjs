// Writes the app icon in the sizes the screens draw it at, next to the 512 × 512 original:
// app_icon_96.png for up to 96 CSS pixels and app_icon_192.png for the same on 2× screens.
// Chromium scales them (high-quality resampling), so no image library is needed.
// Usage: node scripts/generate-app-icon-sizes.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const iconDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'icon', 'app_icon');
const original = readFileSync(path.join(iconDir, 'app_icon.png')).toString('base64');
const sizes = [96, 192];

const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args });
try {
  const page = await browser.newPage();
  const scaled = await page.evaluate(
    async ({ source, sizes }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${source}`;
      await image.decode();
      return sizes.map((size) => {
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const context = canvas.getContext('2d');
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, 0, 0, size, size);
        return canvas.toDataURL('image/png').split(',')[1];
      });
    },
    { source: original, sizes },
  );
  sizes.forEach((size, index) => {
    const file = path.join(iconDir, `app_icon_${size}.png`);
    writeFileSync(file, Buffer.from(scaled[index], 'base64'));
    console.log(`${path.relative(process.cwd(), file)}: ${size} × ${size}`);
  });
} finally {
  await browser.close();
}
