import { futureProvider } from '../../../../core/di/provider';
import { topicsRepositoryProvider } from '../../../topics/data/topics-repository-provider';
import { buildNotesTagLabelMap } from '../models/notes-tag-label-variants';

/** The labels of speaking topics and question roles, under every spelling a tag may use. */
export const notesTagLabelMapProvider = futureProvider<ReadonlyMap<string, string>>(
  'notesTagLabelMapProvider',
  async (ref) => {
    const topics = ref.watch(topicsRepositoryProvider);
    const [catalog, qroles] = await Promise.all([
      topics.listTopicCatalog('speaking'),
      topics.listSpeakingTask2QroleLabels(),
    ]);
    return buildNotesTagLabelMap(catalog, qroles);
  },
);
