function isTextField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    (target instanceof HTMLElement && target.isContentEditable)
  );
}

/**
 * Clears the document's selection when focus leaves a text field for anything but another one.
 * The caret a field leaves behind stays in the document's selection, and once the field is gone it
 * sits among content no one can select (the page's default): the browser then looks through the
 * whole document for a place to show it on every frame whose style changed, which is every frame of
 * a scroll, and a long list then drops a frame in every few. A field that is focused again places
 * its own caret. Returns what removes the listener.
 */
export function clearSelectionLeftByTextFields(document: Document): () => void {
  const onFocusOut = (event: FocusEvent) => {
    if (!isTextField(event.target) || isTextField(event.relatedTarget)) return;
    // After the field has left the document, where a removal takes it.
    queueMicrotask(() => {
      if (isTextField(document.activeElement)) return;
      document.getSelection()?.removeAllRanges();
    });
  };
  document.addEventListener('focusout', onFocusOut, true);
  return () => document.removeEventListener('focusout', onFocusOut, true);
}
