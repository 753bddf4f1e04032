import { useRef, useState } from 'react';
import { useContainer } from '../../../core/di/container-scope';
import { useMounted } from '../../../core/di/use-mounted';
import { showAppToast } from '../../../core/feedback/app-toast';
import { addQuickNote } from '../../notes/add-quick-note';

export interface DictionaryFavorite {
  readonly saving: boolean;
  readonly handleFavorite: () => Promise<void>;
}

/**
 * The favourite of a dictionary sheet: one save at a time, only once the entry has loaded. The
 * saving flag is a ref as well as state, so a second tap before the re-render is refused too.
 */
export function useDictionaryFavorite(
  assetKind: string,
  sourceType: string,
  loadedSourceId: string | undefined,
): DictionaryFavorite {
  const container = useContainer();
  const mounted = useMounted();
  const savingRef = useRef(false);
  const [saving, setSaving] = useState(false);

  const handleFavorite = async () => {
    if (savingRef.current) return;
    if (loadedSourceId === undefined) {
      showAppToast('收藏失败：内容加载中', { isError: true });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      await addQuickNote({ mounted, container }, { assetKind, sourceType, sourceId: loadedSourceId });
    } finally {
      if (mounted()) {
        savingRef.current = false;
        setSaving(false);
      }
    }
  };
  return { saving, handleFavorite };
}
