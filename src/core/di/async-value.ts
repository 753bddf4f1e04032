/**
 * The state of an asynchronous provider: loading, data or error. A loading or
 * error state can carry the value loaded before (a refresh keeps it visible),
 * and a loading state can carry the error of a failed build while an
 * automatic retry is pending.
 */
export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

export interface AsyncLoading<T> {
  readonly kind: 'loading';
  readonly isLoading: true;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
}

export interface AsyncData<T> {
  readonly kind: 'data';
  readonly isLoading: false;
  readonly hasValue: true;
  readonly value: T;
  readonly hasError: false;
  readonly error: undefined;
}

export interface AsyncError<T> {
  readonly kind: 'error';
  readonly isLoading: false;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: true;
  readonly error: unknown;
}

export function asyncLoading<T>(previous?: AsyncValue<T>, keptError?: { error: unknown }): AsyncLoading<T> {
  const hasValue = previous?.hasValue ?? false;
  return {
    kind: 'loading',
    isLoading: true,
    hasValue,
    value: hasValue ? previous?.value : undefined,
    hasError: keptError !== undefined,
    error: keptError?.error,
  };
}

export function asyncData<T>(value: T): AsyncData<T> {
  return { kind: 'data', isLoading: false, hasValue: true, value, hasError: false, error: undefined };
}

export function asyncError<T>(error: unknown, previous?: AsyncValue<T>): AsyncError<T> {
  const hasValue = previous?.hasValue ?? false;
  return {
    kind: 'error',
    isLoading: false,
    hasValue,
    value: hasValue ? previous?.value : undefined,
    hasError: true,
    error,
  };
}

/** True while a value is shown and a new one is being loaded. */
export function isRefreshing(value: AsyncValue<unknown>): boolean {
  return value.isLoading && value.hasValue;
}

export interface AsyncValueHandlers<T, R> {
  loading(): R;
  error(error: unknown, previousValue: T | undefined): R;
  data(value: T): R;
}

/**
 * The screens' default reading of an async value: any value present shows as
 * data (a refresh or a failed refresh keeps it visible, with `isRefreshing`
 * or `error` available for banners); without a value, loading shows as
 * loading, even while a retry keeps a failed build's error, and an error as
 * an error.
 */
export function matchAsyncValue<T, R>(value: AsyncValue<T>, handlers: AsyncValueHandlers<T, R>): R {
  if (value.hasValue) return handlers.data(value.value as T);
  if (value.kind === 'error') return handlers.error(value.error, undefined);
  return handlers.loading();
}

/** Maps the data through `map`, passing loading and error through unchanged. */
export function mapAsyncData<T, U>(value: AsyncValue<T>, map: (value: T) => U): AsyncValue<U> {
  const mapped = value.hasValue ? { has: true as const, value: map(value.value as T) } : undefined;
  switch (value.kind) {
    case 'data':
      return asyncData(mapped!.value);
    case 'loading':
      return {
        kind: 'loading',
        isLoading: true,
        hasValue: mapped !== undefined,
        value: mapped?.value,
        hasError: value.hasError,
        error: value.error,
      };
    case 'error':
      return asyncError<U>(value.error, mapped ? asyncData(mapped.value) : undefined);
  }
}

/** The value when one is present, else undefined. */
export function asyncValueOrUndefined<T>(value: AsyncValue<T>): T | undefined {
  return value.hasValue ? value.value : undefined;
}
