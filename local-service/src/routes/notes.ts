import { randomUUID } from 'node:crypto';
import { requireUser } from '../auth/require-user';
import { validationError, type FieldError } from '../http/api-error';
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';

interface NoteWire {
  id: string;
  asset_kind: string;
  source_type: string;
  source_id: string;
  created_at: string;
}

/** Each learner's notes, newest last. */
export const notesSlice = defineSlice('notes', () => ({ byUser: new Map<string, NoteWire[]>() }));

const NOTE_FIELDS = ['asset_kind', 'source_type', 'source_id'] as const;

/** `POST /users/me/notes`: stores one note of the signed-in learner and answers with it. */
export const registerNotesRoutes: RouteModule = (app, context) => {
  app.post('/api/users/me/notes', async (request, reply) => {
    const { user } = await requireUser(context, request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: FieldError[] = NOTE_FIELDS.filter(
      (field) => typeof body[field] !== 'string' || (body[field] as string).trim() === '',
    ).map((field) => ({ location: 'body', field, message: 'must be a non-empty string' }));
    if (errors.length > 0) throw validationError(errors);
    const note: NoteWire = {
      id: randomUUID(),
      asset_kind: body.asset_kind as string,
      source_type: body.source_type as string,
      source_id: body.source_id as string,
      created_at: new Date(context.now()).toISOString(),
    };
    const notes = context.store.get(notesSlice).byUser;
    notes.set(user.id, [...(notes.get(user.id) ?? []), note]);
    return reply.code(201).send(note);
  });
};
