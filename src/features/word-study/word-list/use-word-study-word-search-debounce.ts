import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { platformProvider } from '../../../core/platform/platform-provider';
import { WordStudyWordSearchDebounce } from './word-study-word-search-debounce';

/** The search debounce of one field on the app's clock, cancelled when the field goes away. */
export function useWordStudyWordSearchDebounce(onSearch: (text: string) => void): WordStudyWordSearchDebounce {
  const container = useContainer();
  const latest = useRef(onSearch);
  useLayoutEffect(() => {
    latest.current = onSearch;
  });
  const [debounce] = useState(
    () => new WordStudyWordSearchDebounce(container.read(platformProvider).clock, (text) => latest.current(text)),
  );
  useEffect(() => () => debounce.cancel(), [debounce]);
  return debounce;
}
