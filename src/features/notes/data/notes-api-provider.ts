/*
 * Builds NotesApi on the watched API client, so the container decides which client it uses.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { apiClientProvider } from '../../../core/network/api-client-provider';
import { NotesApi } from './notes-api';

export const notesApiProvider = serviceProvider<NotesApi>(
  'notesApiProvider',
  (ref) => new NotesApi(ref.watch(apiClientProvider)),
);
