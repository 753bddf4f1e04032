/*
 * Serves speaking tasks and questions over three GET routes. Each handler waits for the signed-in
 * user before it reads the content store, so a request that fails there gets no content. Only the
 * single-question route uses who is asking: it passes the user's id on to the answer cue.
 */
import { requireUser } from '../auth/require-user';
import { validationError } from '../http/api-error';
import { cueSpeakingQuestion } from '../speaking/speaking-answer-cue';
import { questionsOfTask, speakingQuestion, speakingTask } from '../speaking/speaking-content-store';
import type { RouteModule } from './route-module';

/** Speaking tasks and their questions: read-only content. */
export const registerSpeakingContentRoutes: RouteModule = (app, context) => {
  app.get('/api/tasks/:taskId', async (request) => {
    await requireUser(context, request);
    const { taskId } = request.params as { taskId: string };
    // Query values arrive as text and are compared with 'true' exactly, so '1' or 'TRUE' gives the
    // bare task.
    const { include_questions: includeQuestions } = request.query as { include_questions?: string };
    const task = speakingTask(context, taskId);
    // Asked with its questions, the task comes beside them; otherwise it is the body itself.
    return includeQuestions === 'true' ? { task, questions: questionsOfTask(context, taskId) } : task;
  });

  app.get('/api/questions', async (request) => {
    await requireUser(context, request);
    const { task_id: taskId } = request.query as { task_id?: string };
    if (taskId === undefined || taskId === '') {
      throw validationError([{ location: 'query', field: 'task_id', message: 'is required' }]);
    }
    return questionsOfTask(context, taskId);
  });

  app.get('/api/questions/:questionId', async (request) => {
    const { user } = await requireUser(context, request);
    const { questionId } = request.params as { questionId: string };
    const question = speakingQuestion(context, questionId);
    // Needs the question found above, since it cues by that question's own `_id`.
    cueSpeakingQuestion(context, user.id, question._id);
    return question;
  });
};
