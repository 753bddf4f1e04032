/*
 * Reads the state of a translation job, together with the translation when the answer carries one.
 * The job's locale is read first because it is also merged into the translation object before that
 * goes to its own reader.
 */
import { asyncTaskStatusFromWireText } from '../../../../../core/async-task/async-task-status';
import { jsonTextForm } from '../../../../../core/network/json-text-form';
import { isJsonObject, type JsonObject } from '../../../../../core/network/json-value';
import {
  listeningTaskTranslationStatus,
  type ListeningTaskTranslationStatus,
} from '../../domain/listening-task-translation-status';
import { ApiListeningTaskTranslationDto } from './api-listening-task-translation-dto';
import {
  listeningField,
  listeningObject,
  optionalTextListening,
  requiredIntListening,
  requiredStringListening,
} from './listening-field-readers';

/**
 * The answer of both translation operations. The translation takes the job's locale unless it
 * names its own, and it is read last, so every fault of the job's fields is reported first.
 */
export const ApiListeningTaskTranslationStatusResponse = {
  fromJson(this: void, value: unknown): ListeningTaskTranslationStatus {
    const json = listeningObject(value, 'translation status');
    const locale = requiredStringListening(json, 'locale');
    const rawTranslation = listeningField(json, 'translation');
    // The spread comes second so that a locale inside the translation replaces the job's. A null
    // there replaces it too, and the translation reader then refuses it.
    const merged: JsonObject | undefined = isJsonObject(rawTranslation) ? { locale, ...rawTranslation } : undefined;
    const subject = requiredStringListening(json, 'subject');
    const taskId = requiredStringListening(json, 'task_id');
    const taskType = requiredIntListening(json, 'task_type');
    const statusValue = listeningField(json, 'status');
    // An absent status is passed on as undefined, since its text form could be taken for a real
    // status text.
    const status = asyncTaskStatusFromWireText(statusValue === undefined ? undefined : jsonTextForm(statusValue));
    const error = optionalTextListening(json, 'error');
    // A translation that is missing or no object leaves the field undefined without a refusal.
    const translation = merged === undefined ? undefined : ApiListeningTaskTranslationDto.fromJson(merged);
    return listeningTaskTranslationStatus({ subject, taskId, taskType, locale, status, error, translation });
  },
};
