/** The prefix of the browser preferences store's local-storage keys (the build's page script reads one). */
export const PREFERENCES_KEY_PREFIX = 'tarvel.prefs.';
