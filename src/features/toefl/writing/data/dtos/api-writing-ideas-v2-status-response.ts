/*
 * Turns the answer of a writing ideas job into a generation task, walking down from the result to
 * its idea, the idea's directions and each direction's reasons. Status and error are read from the
 * top level, independently of whether an idea is there.
 */
import { asyncTaskStatusFromWireText } from '../../../../../core/async-task/async-task-status';
import type { JsonReader } from '../../../../../core/network/json-readers';
import type { GenerationTask } from '../../../../essay/domain/generation-task';
import type { WritingTaskIdea, WritingTaskIdeaDirection, WritingTaskIdeaReason } from '../../domain/writing-task-idea';
import { mapOrNull, objectListOrEmpty, optionalTextWriting, textOrEmpty, writingReader } from './writing-field-readers';

export const ApiWritingTaskIdeaReasonDto = {
  // Declared with `this: void` because it is handed over as a bare function to read list elements.
  fromJson(this: void, reader: JsonReader): WritingTaskIdeaReason {
    return { id: textOrEmpty(reader, 'id'), text: textOrEmpty(reader, 'text') };
  },
};

export const ApiWritingTaskIdeaDirectionDto = {
  fromJson(this: void, reader: JsonReader): WritingTaskIdeaDirection {
    const reasons = objectListOrEmpty(reader, 'reasons', ApiWritingTaskIdeaReasonDto.fromJson);
    return { id: textOrEmpty(reader, 'id'), text: textOrEmpty(reader, 'text'), reasons };
  },
};

/** The ideas job: nothing is required, so an empty object is an idle job without result. */
export const ApiWritingIdeasV2StatusResponse = {
  fromJson(this: void, json: unknown): GenerationTask<WritingTaskIdea | undefined> {
    const reader = writingReader(json);
    const resultJson = mapOrNull(reader, 'result');
    // Each level is opened only if the one above exists, so a missing result and a result without
    // an idea both end as an undefined `result`.
    const ideaJson = resultJson === undefined ? undefined : mapOrNull(writingReader(resultJson), 'idea');
    let idea: WritingTaskIdea | undefined;
    if (ideaJson !== undefined) {
      const ideaReader = writingReader(ideaJson);
      const directions = objectListOrEmpty(ideaReader, 'directions', ApiWritingTaskIdeaDirectionDto.fromJson);
      idea = { id: textOrEmpty(ideaReader, 'id'), directions };
    }
    const status = asyncTaskStatusFromWireText(optionalTextWriting(reader, 'status'));
    return { status, error: optionalTextWriting(reader, 'error'), result: idea };
  },
};
