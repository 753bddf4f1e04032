import { asyncTaskStatusFromWireText } from '../../../../../core/async-task/async-task-status';
import { JsonReader } from '../../../../../core/network/json-readers';
import { lenientText } from '../../../../../core/network/lenient-json-readers';
import type { PolishEssayTaskStatus } from '../../../../essay/domain/polish-essay-task-status';

/** The speaking polish job, read leniently: an unknown status is idle, so the job can be started. */
export const ApiPolishEssayTaskStatusResponse = {
  fromJson(this: void, json: unknown): PolishEssayTaskStatus {
    const reader = JsonReader.of(json);
    return {
      essayId: lenientText(reader, 'essay_id'),
      status: asyncTaskStatusFromWireText(lenientText(reader, 'status')),
      error: lenientText(reader, 'error'),
    };
  },
};
