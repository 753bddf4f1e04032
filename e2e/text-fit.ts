import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * A text cut off with an ellipsis (or clipped) is wider than the box that shows it, and one whose
 * lines are clamped is taller.
 */
export async function expectTextWhole(text: Locator, what: string): Promise<void> {
  const box = await text.evaluate((element) => ({
    scrollWidth: element.scrollWidth,
    clientWidth: element.clientWidth,
    scrollHeight: element.scrollHeight,
    clientHeight: element.clientHeight,
  }));
  expect(box.scrollWidth, `${what} is cut`).toBeLessThanOrEqual(box.clientWidth);
  expect(box.scrollHeight, `${what} loses lines`).toBeLessThanOrEqual(box.clientHeight);
}

/** Each of the texts, found as shown in `scope`, stands whole. */
export async function expectTextsWhole(scope: Page | Locator, texts: readonly string[]): Promise<void> {
  for (const text of texts) await expectTextWhole(scope.getByText(text, { exact: true }), `"${text}"`);
}

/** An input's placeholder, measured in the font it is drawn in, fits in the input. */
export async function expectPlaceholderWhole(input: Locator, what: string): Promise<void> {
  const { needed, available } = await input.evaluate((element: HTMLInputElement) => {
    const style = getComputedStyle(element, '::placeholder');
    const probe = document.createElement('span');
    probe.textContent = element.placeholder;
    Object.assign(probe.style, {
      position: 'absolute',
      whiteSpace: 'nowrap',
      font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
      letterSpacing: style.letterSpacing,
    });
    document.body.append(probe);
    const needed = probe.getBoundingClientRect().width;
    probe.remove();
    return { needed, available: element.clientWidth };
  });
  expect(needed, `the placeholder of ${what} is cut`).toBeLessThanOrEqual(available);
}

/** Each character of a text as drawn, with the top of the line it stands on. */
function charactersByLine(text: Locator): Promise<{ character: string; top: number }[]> {
  return text.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const characters: { character: string; top: number }[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      for (let offset = 0; offset < node.textContent!.length; offset++) {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        characters.push({ character: node.textContent![offset]!, top: range.getBoundingClientRect().top });
      }
    }
    return characters;
  });
}

/** A wrapped text does not leave its last character alone on the last line. */
export async function expectNoLoneLastCharacter(text: Locator, what: string): Promise<void> {
  const characters = await charactersByLine(text);
  const lastTwoOnOneLine = Math.abs(characters.at(-1)!.top - characters.at(-2)!.top) < 1;
  expect(lastTwoOnOneLine, `the last character of ${what} stands alone on its line`).toBe(true);
}

/** Each line of a wrapped text ends where a word ends, never inside one (words as the browser's segmenter finds them). */
export async function expectLinesBreakBetweenWords(text: Locator, what: string): Promise<void> {
  const characters = await charactersByLine(text);
  const whole = characters.map(({ character }) => character).join('');
  const wordEnds = new Set(
    await text.page().evaluate((whole) => {
      const ends: number[] = [];
      for (const { index, segment } of new Intl.Segmenter('zh', { granularity: 'word' }).segment(whole)) {
        ends.push(index + segment.length);
      }
      return ends;
    }, whole),
  );
  const brokenWords: string[] = [];
  for (let index = 1; index < characters.length; index++) {
    const newLine = characters[index]!.top - characters[index - 1]!.top > 1;
    if (newLine && !wordEnds.has(index)) brokenWords.push(`${whole.slice(0, index)} / ${whole.slice(index)}`);
  }
  expect(brokenWords, `${what} breaks a line inside a word`).toEqual([]);
}
