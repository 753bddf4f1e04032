/** An announcement of the service; no screen shows them yet. */
export interface Announcement {
  readonly id: string;
  readonly title: string;
  readonly content: string;
  readonly summary: string | null;
  readonly severity: string | null;
  readonly url: string | null;
  readonly updatedAt: Date | null;
  readonly expiresAt: Date | null;
}
