/*
 * Joins the favourite button to saving a note. The id stays undefined until the sheet's entry
 * loads, and until then a tap only shows an error toast.
 */
import { useContainer } from '../../../core/di/container-scope';
import { useMounted } from '../../../core/di/use-mounted';
import { showAppToast } from '../../../core/feedback/app-toast';
import { useSingleFlight } from '../../../core/widgets/use-single-flight';
import { addQuickNote } from '../../notes/add-quick-note';

export interface DictionaryFavorite {
  readonly saving: boolean;
  readonly handleFavorite: () => Promise<void>;
}

/** The favourite of a dictionary sheet: one save at a time, only once the entry has loaded. */
export function useDictionaryFavorite(
  assetKind: string,
  sourceType: string,
  loadedSourceId: string | undefined,
): DictionaryFavorite {
  const container = useContainer();
  const mounted = useMounted();
  const save = useSingleFlight();

  const handleFavorite = async () => {
    if (loadedSourceId === undefined) {
      showAppToast('收藏失败：内容加载中', { isError: true });
      return;
    }
    // The mounted check travels with the save, since the sheet may close before it ends; the
    // container is passed along for work that outlives the sheet.
    await save.run(() => addQuickNote({ mounted, container }, { assetKind, sourceType, sourceId: loadedSourceId }));
  };
  return { saving: save.running, handleFavorite };
}
