import { futureProvider } from '../../../../core/di/provider';
import { phonemeTrainingRepositoryProvider } from '../../data/phoneme-training-repository-provider';
import { buildPhonemeAnalysisOverviewViewModel } from '../models/phoneme-analysis-overview-view-model';

/** Reloaded by invalidating it, as the overview does when a phoneme's detail closes. */
export const phonemeAnalysisOverviewProvider = futureProvider('phonemeAnalysisOverviewProvider', async (ref) => {
  const overview = await ref.read(phonemeTrainingRepositoryProvider).getOverview();
  return buildPhonemeAnalysisOverviewViewModel(overview);
});
