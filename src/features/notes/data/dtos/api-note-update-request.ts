/** Archiving is the only change the app makes to a note: a deleted note stays on the service, archived. */
export const ApiNoteUpdateRequest = {
  toJson(this: void): { readonly archived: true } {
    return { archived: true };
  },
};
