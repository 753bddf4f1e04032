/*
 * Dispatches focus changes by hand on a small page and checks whether the document's selection
 * survives them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearSelectionLeftByTextFields } from './clear-selection-left-by-text-fields';

let remove: (() => void) | undefined;

afterEach(() => {
  // The listener sits on the document all tests share, so one left behind would also act in the
  // next test.
  remove?.();
  document.body.innerHTML = '';
});

/** A caret in a row of text beside a field, a second field and a button; the listener installed. */
function page() {
  document.body.innerHTML = '<p>一行字</p><input id="a"><textarea id="b"></textarea><button>登录</button>';
  remove = clearSelectionLeftByTextFields(document);
  // A collapsed caret still counts as one range, so the range count tells kept (1) from cleared
  // (0).
  document.getSelection()!.collapse(document.querySelector('p')!.firstChild, 1);
  const element = (selector: string) => document.querySelector(selector)!;
  return { field: element('#a'), otherField: element('#b'), button: element('button') };
}

/**
 * The listener queues its clearing during the synchronous dispatch; a microtask queued afterwards
 * runs behind it, so awaiting this one is enough.
 */
const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('clearSelectionLeftByTextFields', () => {
  it.each([
    { leaving: 'the field', to: 'nothing', cleared: true },
    { leaving: 'the field', to: 'the button', cleared: true },
    { leaving: 'the field', to: 'the other field', cleared: false },
    { leaving: 'the button', to: 'nothing', cleared: false },
  ] as const)('focus leaving $leaving for $to: cleared $cleared', async ({ leaving, to, cleared }) => {
    const { field, otherField, button } = page();
    const of = { 'the field': field, 'the other field': otherField, 'the button': button, nothing: null };
    of[leaving].dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: of[to] }));
    await settle();
    expect(document.getSelection()!.rangeCount).toBe(cleared ? 0 : 1);
  });

  it('leaves the caret of a field focused by then', async () => {
    const { field, otherField } = page();
    field.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    // The event named no related target, so only the check of the active element inside the
    // microtask can keep the selection here.
    (otherField as HTMLTextAreaElement).focus();
    await settle();
    expect(document.getSelection()!.rangeCount).toBe(1);
  });
});
