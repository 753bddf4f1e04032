import { useEffect, useState, useSyncExternalStore } from 'react';
import { familyKeyText } from '../../../../core/di/family-key';
import { showAppToast } from '../../../../core/feedback/app-toast';
import { TranslationLookupControl, type TranslationResourceRequest } from './translation-lookup-control';

/** How many mounted views hold a control; StrictMode unmounts and remounts at once, which must not dispose it. */
const holders = new WeakMap<TranslationLookupControl, number>();

function hold(control: TranslationLookupControl): () => void {
  holders.set(control, (holders.get(control) ?? 0) + 1);
  return () => {
    holders.set(control, (holders.get(control) ?? 1) - 1);
    queueMicrotask(() => {
      if (holders.get(control) === 0) control.dispose();
    });
  };
}

/**
 * Keeps the control's required translations in step with the screen's list. The list is taken
 * during the render, which notifies nobody; the starts are queued after the commit, so a render
 * that React throws away (StrictMode renders twice) starts no loader.
 */
export function useTranslationResources(
  control: TranslationLookupControl,
  resources: readonly TranslationResourceRequest[],
): void {
  control.reconcileRequiredResources(resources);
  useEffect(() => {
    control.scheduleRequiredResourceRequests();
  });
}

export interface TranslationLookupControlParams {
  readonly initialTranslationEnabled?: boolean;
  readonly resources?: readonly TranslationResourceRequest[];
}

/**
 * The screen's translation control: one per value of (initialTranslationEnabled, resetKey),
 * re-rendering the screen whenever it notifies, and disposed when replaced or unmounted.
 */
export function useTranslationLookupControl(
  resetKey: unknown,
  { initialTranslationEnabled = false, resources = [] }: TranslationLookupControlParams = {},
): TranslationLookupControl {
  const identity = familyKeyText([initialTranslationEnabled, resetKey]);
  const create = () => ({
    identity,
    control: new TranslationLookupControl({
      translationEnabled: initialTranslationEnabled,
      onResourceFailed: () => showAppToast('翻译失败，请稍后重试', { isError: true }),
    }),
  });
  const [entry, setEntry] = useState(create);
  let current = entry;
  if (entry.identity !== identity) {
    current = create();
    setEntry(current);
  }
  const { control } = current;

  useEffect(() => hold(control), [control]);
  useSyncExternalStore(
    (onChange) => control.subscribe(onChange),
    () => control.revision,
  );
  useTranslationResources(control, resources);
  return control;
}
