/*
 * Turns the JSON body of a translation job's status into the domain status object. The task type
 * goes through a required reader, the other fields through lenient ones, where missing text
 * becomes an empty string or, for the error, undefined. The nested translation is handed to its
 * own DTO only when an object was found.
 */
import { asyncTaskStatusFromWireText } from '../../../../../core/async-task/async-task-status';
import { JsonReader } from '../../../../../core/network/json-readers';
import { lenientObject, lenientText } from '../../../../../core/network/lenient-json-readers';
import { requiredTaskType } from '../../data/dtos/speaking-required-fields';
import type { SpeakingQuestionTranslationStatus } from '../domain/speaking-question-translation-status';
import { ApiQuestionTranslationDto } from './api-question-translation-dto';

/** The status body of a question's translation job; only "task_type" is required. */
export const ApiSpeakingQuestionTranslationStatusResponse = {
  fromJson(this: void, json: unknown): SpeakingQuestionTranslationStatus {
    const reader = JsonReader.of(json);
    const taskType = requiredTaskType(reader);
    // Read ahead of the translation, which takes it as a default: with "zh-CN" here, a translation
    // lacking a "locale" key becomes "zh-CN", while one carrying "ja" stays "ja".
    const locale = lenientText(reader, 'locale') ?? '';
    const translation = lenientObject(reader, 'translation');
    return {
      subject: lenientText(reader, 'subject') ?? '',
      taskId: lenientText(reader, 'task_id') ?? '',
      taskType,
      locale,
      status: asyncTaskStatusFromWireText(lenientText(reader, 'status')),
      error: lenientText(reader, 'error'),
      // The job's locale stands in for a translation that names none of its own.
      translation:
        translation === undefined
          ? undefined
          : ApiQuestionTranslationDto.fromJson(new JsonReader({ locale, ...translation.json }, translation.path)),
    };
  },
};
