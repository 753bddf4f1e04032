/**
 * What system back from outside the app did: popped the top route, was refused (a pop
 * guard, or a dialog or sheet that back does not close), or found nothing to close on
 * the first route, where back leaves the app.
 */
export type SystemBackOutcome = 'popped' | 'refused' | 'leave';
