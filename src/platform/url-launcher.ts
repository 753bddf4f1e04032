export type UrlLaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  /** Resolves `true` when something was opened, `false` when it was blocked or refused. Never rejects. */
  open(url: string, mode?: UrlLaunchMode): Promise<boolean>;
}
