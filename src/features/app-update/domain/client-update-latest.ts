/** The newest release of a platform. */
export interface ClientUpdateLatest {
  /** "" when the service names none. */
  readonly version: string;
  readonly publishedAt: Date | null;
}
