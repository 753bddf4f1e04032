/** The action succeeded, with an optional result. */
export interface AppActionSuccess<T> {
  readonly kind: 'success';
  readonly value: T | undefined;
  readonly userMessage: undefined;
}

/** The action failed; the text is shown to the user (usually as a toast). */
export interface AppActionFailure {
  readonly kind: 'failure';
  readonly value: undefined;
  readonly userMessage: string;
}

/** The result of one user action, returned by a state holder to its screen. */
export type AppActionResult<T = void> = AppActionSuccess<T> | AppActionFailure;

export function appActionSuccess<T = void>(value?: T): AppActionSuccess<T> {
  return { kind: 'success', value, userMessage: undefined };
}

export function appActionFailure(userMessage: string): AppActionFailure {
  return { kind: 'failure', value: undefined, userMessage };
}
