/*
 * Describes where the launch stands as one of three classes joined in a union. Readers branch on
 * the form through `when`, which demands a handler for each, or `maybeWhen`, which singles out
 * progress and sends the rest to `orElse`. The two functions at the end use `maybeWhen` to reduce
 * a view model to the privacy request or its id. Instances hold readonly fields, so a change of
 * state means building a new one.
 */
import { StateError } from '../../core/errors/state-error';
import type { StartupMustUpdateViewModel } from './startup-must-update-view-model';
import type { StartupPrivacyDialogViewModel } from './startup-privacy-dialog-view-model';

export interface StartupViewModelHandlers<R> {
  progress(privacyDialog: StartupPrivacyDialogViewModel | null): R;
  mustUpdate(update: StartupMustUpdateViewModel): R;
  ready(): R;
}

export interface StartupViewModelMaybeHandlers<R> {
  progress?(privacyDialog: StartupPrivacyDialogViewModel | null): R;
  orElse(): R;
}

/** The pattern operations shared by the three forms. */
abstract class StartupViewModelBase {
  /**
   * The subclasses are declared further down; naming them here works because `instanceof` is
   * evaluated when the method runs, not when the module loads.
   */
  when<R>(handlers: StartupViewModelHandlers<R>): R {
    if (this instanceof StartupProgressState) return handlers.progress(this.privacyDialog);
    if (this instanceof StartupMustUpdateState) return handlers.mustUpdate(this.update);
    if (this instanceof StartupReadyState) return handlers.ready();
    // A further form needs a branch in both methods, or its instances end in this error.
    throw new StateError('Unexpected subclass');
  }

  maybeWhen<R>(handlers: StartupViewModelMaybeHandlers<R>): R {
    if (this instanceof StartupProgressState) {
      // A null dialog still goes to `progress`; `orElse` stands in only when that handler is left
      // out.
      return handlers.progress ? handlers.progress(this.privacyDialog) : handlers.orElse();
    }
    if (this instanceof StartupMustUpdateState || this instanceof StartupReadyState) return handlers.orElse();
    throw new StateError('Unexpected subclass');
  }
}

/** Still starting; the privacy dialog is requested when `privacyDialog` is present. */
export class StartupProgressState extends StartupViewModelBase {
  readonly kind = 'progress';
  constructor(readonly privacyDialog: StartupPrivacyDialogViewModel | null = null) {
    super();
  }
}

/** The installed version may no longer be used. */
export class StartupMustUpdateState extends StartupViewModelBase {
  readonly kind = 'mustUpdate';
  constructor(readonly update: StartupMustUpdateViewModel) {
    super();
  }
}

export class StartupReadyState extends StartupViewModelBase {
  readonly kind = 'ready';
}

export type StartupViewModel = StartupProgressState | StartupMustUpdateState | StartupReadyState;

/**
 * Shares its name with the union type. The factories return the union, not the concrete class, so
 * callers have to narrow before reading `update` or `privacyDialog`.
 */
export const StartupViewModel = {
  progress: (privacyDialog: StartupPrivacyDialogViewModel | null = null): StartupViewModel =>
    new StartupProgressState(privacyDialog),
  mustUpdate: (update: StartupMustUpdateViewModel): StartupViewModel => new StartupMustUpdateState(update),
  ready: (): StartupViewModel => new StartupReadyState(),
} as const;

/** The privacy request the screen opens the dialog for; 0 when none is requested. */
export function startupPrivacyRequestIdOf(viewModel: StartupViewModel): number {
  // A dialog with `requestId` 7 gives 7; progress without a dialog and the other two forms give 0.
  return viewModel.maybeWhen({ progress: (dialog) => dialog?.requestId ?? 0, orElse: () => 0 });
}

/** The privacy dialog's view model while one is requested. */
export function startupPrivacyDialogOf(viewModel: StartupViewModel): StartupPrivacyDialogViewModel | null {
  return viewModel.maybeWhen({ progress: (dialog) => dialog, orElse: () => null });
}
