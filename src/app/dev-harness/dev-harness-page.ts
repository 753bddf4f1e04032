import type { ReactNode } from 'react';

/** One page of the development harness, reached at "/dev-harness/<name>". */
export interface DevHarnessPage {
  readonly name: string;
  readonly title: string;
  readonly build: () => ReactNode;
}

export const DEV_HARNESS_PATH = '/dev-harness';

/**
 * The page an address asks for: "/dev-harness" is the index (undefined page, found), an
 * unknown name or any other address is not found.
 */
export function resolveDevHarnessAddress(
  pathname: string,
  pages: readonly DevHarnessPage[],
): { readonly found: false } | { readonly found: true; readonly page: DevHarnessPage | undefined } {
  const path = pathname.replace(/\/+$/, '');
  if (path === DEV_HARNESS_PATH) return { found: true, page: undefined };
  if (!path.startsWith(`${DEV_HARNESS_PATH}/`)) return { found: false };
  const name = decodeURIComponent(path.slice(DEV_HARNESS_PATH.length + 1));
  const page = pages.find((candidate) => candidate.name === name);
  return page ? { found: true, page } : { found: false };
}
