/*
 * Loads the question roles, then their labels, and joins the two into one catalogue. The second
 * request needs the result of the first, and is skipped when there are no roles.
 */
import { futureProvider } from '../../../../../../core/di/provider';
import { StateError } from '../../../../../../core/errors/state-error';
import { trimText } from '../../../../../../core/text/trim-text';
import { topicsRepositoryProvider } from '../../../../../topics/data/topics-repository-provider';
import { emptyPracticeTask2Catalog, type PracticeTask2Catalog } from '../../domain/practice-task2-catalog';
import { compareQroleOrder } from '../../domain/qrole-order';

/** The Task 2 question roles in display order with their labels; a role without a label fails it whole. */
export const speakingPracticeTask2CatalogProvider = futureProvider<PracticeTask2Catalog>(
  'speakingPracticeTask2CatalogProvider',
  async (ref) => {
    const repository = ref.read(topicsRepositoryProvider);
    // Copied first, since `sort` reorders in place and would otherwise change the repository's
    // array.
    const qroles = [...(await repository.listSpeakingTask2Qroles())].sort(compareQroleOrder);
    if (qroles.length === 0) return emptyPracticeTask2Catalog;
    const labels = await repository.listSpeakingTask2QroleLabels({ qroles });
    const labelByKey = new Map<string, string>();
    // Collected over the whole loop so that the error names all roles without a label, not just
    // the first.
    const missing: string[] = [];
    for (const qrole of qroles) {
      // An absent label and a blank one both count as missing.
      const label = trimText(labels.get(qrole) ?? '');
      if (label === '') missing.push(qrole);
      else labelByKey.set(qrole, label);
    }
    if (missing.length > 0) throw new StateError(`Task 2 qrole labels are incomplete: ${missing.join(', ')}`);
    return Object.freeze({ qroles: Object.freeze(qroles), qroleLabelByKey: labelByKey });
  },
);
