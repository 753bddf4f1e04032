import { provider } from '../di/provider';
import { StateError } from '../errors/state-error';

/**
 * A feature's table of screen openers, for screens that open each other: each reaches the others
 * through the table, which is bound to their chunks from above, so no screen file imports a screen
 * that imports it.
 */
export interface ScreenTable<T> {
  readonly name: string;
  readonly bind: (table: T) => ScreenTableBinding;
}

export interface ScreenTableBinding {
  readonly key: ScreenTable<never>;
  readonly table: unknown;
}

export function screenTable<T>(name: string): ScreenTable<T> {
  const key: ScreenTable<T> = { name, bind: (table) => ({ key: key as ScreenTable<never>, table }) };
  return key;
}

/** The bound tables of one container. */
export class ScreenTableRegistry {
  readonly #tables = new Map<ScreenTable<never>, unknown>();

  constructor(bindings: readonly ScreenTableBinding[] = []) {
    this.bind(bindings);
  }

  /** Binds each table, the latest binding of a table winning. */
  bind(bindings: readonly ScreenTableBinding[]): void {
    for (const { key, table } of bindings) this.#tables.set(key, table);
  }

  read<T>(key: ScreenTable<T>): T {
    const table = this.#tables.get(key as ScreenTable<never>);
    if (table === undefined) throw new StateError(`The ${key.name} are not bound.`);
    return table as T;
  }
}

export const screenTableRegistryProvider = provider('screenTableRegistryProvider', () => new ScreenTableRegistry(), {
  keepAlive: true,
});
