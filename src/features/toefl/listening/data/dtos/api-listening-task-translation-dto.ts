/*
 * Reads the translation of a listening task for one locale: its sentences, and its questions with
 * their choices. The task translation reader hands each list element to the matching reader, and
 * question translations do the same for choices. Entries carry only an index or an id of what they
 * translate; whether that target exists is not checked here.
 */
import type { JsonObject } from '../../../../../core/network/json-value';
import {
  listeningChoiceTextTranslation,
  listeningQuestionTextTranslation,
  listeningSentenceTextTranslation,
  listeningTaskTranslation,
  type ListeningChoiceTextTranslation,
  type ListeningQuestionTextTranslation,
  type ListeningSentenceTextTranslation,
  type ListeningTaskTranslation,
} from '../../domain/listening-task-translation';
import {
  listeningObjectList,
  optionalTextListening,
  requiredIntListening,
  requiredStringListening,
} from './listening-field-readers';

export const ApiListeningSentenceTextTranslationDto = {
  fromJson(this: void, json: JsonObject): ListeningSentenceTextTranslation {
    // The index has to be a whole number: 0.5 is refused, not cut to 0 as in the index lists of
    // audio segments.
    const sentenceIndex = requiredIntListening(json, 'sentence_index');
    const translation = requiredStringListening(json, 'translation');
    return listeningSentenceTextTranslation({ sentenceIndex, translation });
  },
};

export const ApiListeningChoiceTextTranslationDto = {
  fromJson(this: void, json: JsonObject): ListeningChoiceTextTranslation {
    const choiceId = requiredStringListening(json, 'choice_id');
    const text = requiredStringListening(json, 'text');
    return listeningChoiceTextTranslation({ choiceId, text });
  },
};

export const ApiListeningQuestionTextTranslationDto = {
  fromJson(this: void, json: JsonObject): ListeningQuestionTextTranslation {
    const questionId = requiredStringListening(json, 'question_id');
    const promptText = requiredStringListening(json, 'prompt_text');
    const explanation = optionalTextListening(json, 'explanation');
    // Choices may be missing here, which gives an empty list, unlike the choices of the question
    // itself, which are required.
    const choices = listeningObjectList(json, 'choices', ApiListeningChoiceTextTranslationDto.fromJson);
    return listeningQuestionTextTranslation({ questionId, promptText, explanation, choices });
  },
};

export const ApiListeningTaskTranslationDto = {
  fromJson(this: void, json: JsonObject): ListeningTaskTranslation {
    const locale = requiredStringListening(json, 'locale');
    // Sentences are read completely before questions, and either list may be absent, so a
    // translation with nothing but a locale is accepted.
    const sentences = listeningObjectList(json, 'sentences', ApiListeningSentenceTextTranslationDto.fromJson);
    const questions = listeningObjectList(json, 'questions', ApiListeningQuestionTextTranslationDto.fromJson);
    return listeningTaskTranslation({ locale, sentences, questions });
  },
};
