import { createElement } from 'react';
import { systemClock, type TimerHandle } from '../../platform/clock';
import { devLog } from '../../platform/dev-log';
import { appNavigator } from '../navigation/app-navigator';
import type { NavigatorHandle } from '../navigation/navigator-handle';
import { trimText } from '../text/trim-text';
import { appScaffoldMessengerKey } from './app-scaffold-messenger';
import { AppToastBanner } from './app-toast-banner';
import { resolveAppToastTone, type AppToastTone } from './app-toast-tone';

/** The app-wide key of the root navigator (the navigator module's handle of it). */
export const appNavigatorKey: { readonly current: NavigatorHandle | null } = appNavigator;

/** One shown toast. */
export interface AppToastEntry {
  readonly id: number;
  readonly message: string;
  readonly tone: AppToastTone;
}

export interface ShowAppToastOptions {
  /** Milliseconds until it goes away by itself; 2 seconds when absent. */
  duration?: number;
  isError?: boolean;
  /** Wins over `isError`. */
  tone?: AppToastTone;
}

export const DEFAULT_TOAST_DURATION_MS = 2_000;

/**
 * The module's state, shared by the whole app: the toast in the overlay (or none), the hide timer
 * (or none), and the overlay views that can show it. Entry and timer are replaced as a pair.
 */
const toastState = {
  entry: null as AppToastEntry | null,
  timer: undefined as TimerHandle | undefined,
  lastId: 0,
  overlays: [] as symbol[],
  listeners: new Set<() => void>(),
};

function notify(): void {
  for (const listener of [...toastState.listeners]) listener();
}

function cancelTimer(): void {
  systemClock.clearTimeout(toastState.timer);
  toastState.timer = undefined;
}

function startTimer(duration: number): void {
  const id = toastState.lastId;
  const ms = Number.isFinite(duration) && duration > 0 ? duration : 0;
  toastState.timer = systemClock.setTimeout(() => {
    // A timer belongs to the toast it was started for and never hides a successor.
    if (toastState.lastId === id) hideAppToast();
  }, ms);
}

/** Removes the current toast and its timer, and hides the root messenger's banner and snack bar. */
export function hideAppToast(): void {
  cancelTimer();
  if (toastState.entry !== null) {
    toastState.entry = null;
    notify();
  }
  const messenger = appScaffoldMessengerKey.current;
  messenger?.hideCurrentMaterialBanner();
  messenger?.hideCurrentSnackBar();
}

/**
 * Shows a toast above every page, dialog and sheet, replacing any toast already shown. Callable
 * from anywhere; a blank message does nothing. Without a navigator overlay it falls back to a
 * banner of the root scaffold messenger, and without either nothing is shown. Never throws.
 */
export function showAppToast(
  message: string,
  { duration = DEFAULT_TOAST_DURATION_MS, isError = false, tone }: ShowAppToastOptions = {},
): void {
  try {
    const text = trimText(message);
    if (text === '') return;
    const resolvedTone = resolveAppToastTone(tone, isError);
    const messenger = appScaffoldMessengerKey.current;
    const navigator = appNavigatorKey.current;
    const hasOverlay = navigator !== null && navigator.mounted && toastState.overlays.length > 0;

    messenger?.hideCurrentSnackBar();
    messenger?.hideCurrentMaterialBanner();

    if (hasOverlay) {
      hideAppToast();
      toastState.lastId += 1;
      toastState.entry = { id: toastState.lastId, message: text, tone: resolvedTone };
      startTimer(duration);
      notify();
    } else if (messenger !== null) {
      cancelTimer();
      if (toastState.entry !== null) {
        toastState.entry = null;
        notify();
      }
      toastState.lastId += 1;
      messenger.showMaterialBanner(
        createElement(AppToastBanner, { message: text, tone: resolvedTone, onClose: hideAppToast }),
      );
      startTimer(duration);
    }
  } catch (error) {
    devLog('AppToast', 'could not show the toast', error);
  }
}

/** The toast the overlay shows now, or null. */
export function currentAppToast(): AppToastEntry | null {
  return toastState.entry;
}

export function subscribeAppToast(listener: () => void): () => void {
  toastState.listeners.add(listener);
  return () => {
    toastState.listeners.delete(listener);
  };
}

/** The overlay view that shows toasts now (the latest registered), or null. */
export function activeAppToastOverlay(): symbol | null {
  return toastState.overlays[toastState.overlays.length - 1] ?? null;
}

/**
 * Registers an overlay view that can show toasts; the latest one shows them. When the last one
 * goes, its toast goes with it. Returns the unregistration.
 */
export function registerAppToastOverlay(token: symbol): () => void {
  toastState.overlays = [...toastState.overlays, token];
  notify();
  return () => {
    toastState.overlays = toastState.overlays.filter((overlay) => overlay !== token);
    if (toastState.overlays.length === 0 && toastState.entry !== null) {
      cancelTimer();
      toastState.entry = null;
    }
    notify();
  };
}

/** Tests: forget every toast, timer and overlay. */
export function resetAppToastForTesting(): void {
  cancelTimer();
  toastState.entry = null;
  toastState.overlays = [];
  notify();
}
