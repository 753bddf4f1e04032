/** What the opener of a dialog or bottom sheet holds: its result, and a way to close it itself. */
export interface ModalRouteHandle<T> {
  /** Settles once the dialog or sheet has left the stack, with its result (or undefined). */
  readonly result: Promise<T | undefined>;
  /** Whether it is still on the stack. */
  readonly isOpen: boolean;
  /** Takes it off the stack with `result`, also when something is shown above it; nothing once closed. */
  close(result?: T): void;
}
