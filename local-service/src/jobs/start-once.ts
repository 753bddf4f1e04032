/**
 * The start still running under `key`, else the one `start` begins, kept under `key` until it
 * settles: a request sent again while its start runs waits for that start instead of beginning
 * another, and one sent after it settled begins anew.
 */
export function startOnce<T>(running: Map<string, Promise<T>>, key: string, start: () => Promise<T>): Promise<T> {
  const known = running.get(key);
  if (known !== undefined) return known;
  const started = start();
  running.set(key, started);
  const settled = () => {
    if (running.get(key) === started) running.delete(key);
  };
  started.then(settled, settled);
  return started;
}
