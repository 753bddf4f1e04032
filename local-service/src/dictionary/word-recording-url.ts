/**
 * Where the spoken recording of a dictionary headword is served: one file a headword, named for it
 * in plain letters ("café" → `cafe`, "can't" → `cant`), so an entry needs no audio written on it.
 */
export function wordRecordingUrl(headword: string): string {
  const name = headword
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9-]+/g, '-');
  return `/media/dictionary/audio/${name}.mp3`;
}
