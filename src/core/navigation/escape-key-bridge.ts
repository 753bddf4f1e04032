/**
 * Treats Escape as system back. Listens on the window in the bubble phase, so a control
 * that handles Escape itself (and calls preventDefault) keeps it. Returns the uninstall function.
 */
export function installEscapeKeyBridge(onBack: () => boolean, target: Window = window): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    if (onBack()) event.preventDefault();
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
