/** The body of the summary reads that take a list of ids: `{"ids": [...]}`, the ids as given. */
export const ApiIdsRequest = {
  toJson(this: void, ids: readonly string[]): { readonly ids: readonly string[] } {
    return { ids: [...ids] };
  },
};
