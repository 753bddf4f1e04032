/** Shown while a lazily loaded screen arrives: an empty, silent area. */
export function BlankFallback() {
  return <div aria-hidden="true" style={{ width: '100%', height: '100%' }} />;
}
