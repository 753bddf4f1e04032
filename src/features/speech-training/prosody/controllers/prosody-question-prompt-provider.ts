/*
 * Resolves a question id to its trimmed prompt text through the catalog repository, failing with a
 * StateError when either the id or the prompt is blank, so a resolved value is never an empty
 * string.
 */
import { futureFamily } from '../../../../core/di/provider';
import { StateError } from '../../../../core/errors/state-error';
import { trimText } from '../../../../core/text/trim-text';
import { prosodyCatalogRepositoryProvider } from '../../data/prosody-catalog-repository-provider';

export const prosodyQuestionPromptProvider = futureFamily<string, string>(
  'prosodyQuestionPromptProvider',
  async (ref, questionId) => {
    const id = trimText(questionId);
    if (id === '') throw new StateError('Prosody question id is missing.');
    const prompt = trimText(await ref.watch(prosodyCatalogRepositoryProvider).getQuestionPrompt(id));
    if (prompt === '') throw new StateError('Prosody question prompt is empty.');
    return prompt;
  },
);
