/** The body of `PATCH /users/me`: only the values given, "nickname" before "avatar_url". */
export interface ApiUpdateMeRequest {
  readonly nickname: string | null;
  readonly avatarUrl: string | null;
}

export const ApiUpdateMeRequest = {
  toJson(request: ApiUpdateMeRequest): Record<string, string> {
    const json: Record<string, string> = {};
    if (request.nickname !== null) json.nickname = request.nickname;
    if (request.avatarUrl !== null) json.avatar_url = request.avatarUrl;
    return json;
  },
};
