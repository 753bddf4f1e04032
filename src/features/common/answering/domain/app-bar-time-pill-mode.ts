/** What the app-bar pill counts: the seconds left, the time limit before answering, or the time past the deadline. */
export type AppBarTimePillMode = 'countdown' | 'limit' | 'overtime';
