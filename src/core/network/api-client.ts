import type { HttpMethod, HttpRequest, HttpResponse } from '../../platform/http-backend';
import { trimText } from '../text/trim-text';
import type { ApiAuthSession } from './api-auth-session';
import { defaultApiTimeoutMs, type ApiTransport } from './api-transport';
import type { JsonList, JsonObject, JsonValue } from './json-value';

/** The validity an access token must have left for a caller that cannot repeat its request. */
export const minAccessTokenValidityMs = 300_000;

export interface ApiClientDeps {
  /** The API base URL without a trailing slash; callers append paths that begin with "/". */
  readonly baseUrl: string;
  readonly session: ApiAuthSession;
  readonly transport: ApiTransport;
}

interface RequestPlan {
  readonly method: HttpMethod;
  readonly url: string;
  /** Encoded as JSON text; undefined or null sends no body at all. */
  readonly body?: unknown;
  readonly json: boolean;
  readonly auth: boolean;
  readonly timeoutMs: number;
}

function encodeBody(body: unknown): string | undefined {
  return body === undefined || body === null ? undefined : JSON.stringify(body);
}

/**
 * The one client through which every API class talks to the service. It adds
 * the JSON content type and the bearer token, sends through the transport and,
 * when the service answers 401, asks the session to refresh once and repeats
 * the request once. Every operation takes a complete URL; those that decode a
 * body also take an operation label ("GET /users/me") that names the request
 * in `ApiClientException`.
 */
export class ApiClient {
  readonly baseUrl: string;
  private readonly session: ApiAuthSession;
  private readonly transport: ApiTransport;

  constructor(deps: ApiClientDeps) {
    this.baseUrl = deps.baseUrl;
    this.session = deps.session;
    this.transport = deps.transport;
  }

  async getJsonObject(url: string, operation: string, timeoutMs: number = defaultApiTimeoutMs): Promise<JsonObject> {
    const response = await this.sendAuthenticated({ method: 'GET', url, json: true, auth: true, timeoutMs });
    return this.transport.decodeJsonObject(response, operation);
  }

  async getJsonList(url: string, operation: string): Promise<JsonList> {
    const response = await this.sendAuthenticated({
      method: 'GET',
      url,
      json: true,
      auth: true,
      timeoutMs: defaultApiTimeoutMs,
    });
    return this.transport.decodeJsonList(response, operation);
  }

  async getJsonValue(url: string, operation: string): Promise<JsonValue> {
    const response = await this.sendAuthenticated({
      method: 'GET',
      url,
      json: true,
      auth: true,
      timeoutMs: defaultApiTimeoutMs,
    });
    return this.transport.decodeJsonValue(response, operation);
  }

  /** Without a body (undefined or null) the POST carries none, but still names the JSON content type. */
  async postJsonObject(
    url: string,
    body: unknown,
    operation: string,
    timeoutMs: number = defaultApiTimeoutMs,
  ): Promise<JsonObject> {
    const response = await this.sendAuthenticated({ method: 'POST', url, body, json: true, auth: true, timeoutMs });
    return this.transport.decodeJsonObject(response, operation);
  }

  async postJsonList(url: string, body: unknown, operation: string): Promise<JsonList> {
    const response = await this.sendAuthenticated({
      method: 'POST',
      url,
      body,
      json: true,
      auth: true,
      timeoutMs: defaultApiTimeoutMs,
    });
    return this.transport.decodeJsonList(response, operation);
  }

  async patchJsonObject(url: string, body: unknown, operation: string): Promise<JsonObject> {
    const response = await this.sendAuthenticated({
      method: 'PATCH',
      url,
      body,
      json: true,
      auth: true,
      timeoutMs: defaultApiTimeoutMs,
    });
    return this.transport.decodeJsonObject(response, operation);
  }

  async delete(url: string): Promise<void> {
    await this.sendAuthenticated({ method: 'DELETE', url, json: true, auth: true, timeoutMs: defaultApiTimeoutMs });
  }

  /** A POST without body or content type; gives the status code (always 200–299). */
  async postStatus(url: string): Promise<number> {
    const response = await this.sendAuthenticated({
      method: 'POST',
      url,
      json: false,
      auth: true,
      timeoutMs: defaultApiTimeoutMs,
    });
    return response.status;
  }

  async getJsonObjectUnauthenticated(url: string, operation: string): Promise<JsonObject> {
    const response = await this.sendOnce({
      method: 'GET',
      url,
      json: true,
      auth: false,
      timeoutMs: defaultApiTimeoutMs,
    });
    return this.transport.decodeJsonObject(response, operation);
  }

  async postJsonObjectUnauthenticated(url: string, body: unknown, operation: string): Promise<JsonObject> {
    const response = await this.sendOnce({
      method: 'POST',
      url,
      body,
      json: true,
      auth: false,
      timeoutMs: defaultApiTimeoutMs,
    });
    return this.transport.decodeJsonObject(response, operation);
  }

  /** The session's access token with at least 300 seconds of validity left. */
  ensureValidAccessToken(): Promise<string> {
    return this.session.ensureValidAccessToken(minAccessTokenValidityMs);
  }

  /** The current session, to name it when its token is refused outside HTTP. */
  get sessionRevision(): number {
    return this.session.sessionRevision;
  }

  /**
   * The service refused the access token of session `revision` outside an HTTP request (the
   * speech socket's login), as a 401 does: refresh once and give the new token, or undefined when
   * there is none to try. A refused refresh ends the session, as after a 401.
   */
  async refreshRefusedAccessToken(revision: number): Promise<string | undefined> {
    if (this.session.sessionRevision !== revision) return undefined;
    if (!(await this.refreshRefused(revision))) return undefined;
    return this.session.ensureValidAccessToken(minAccessTokenValidityMs);
  }

  private buildRequest(plan: RequestPlan): HttpRequest {
    const headers: Record<string, string> = {};
    if (plan.json) headers['Content-Type'] = 'application/json';
    if (plan.auth) {
      const token = this.session.accessToken;
      // Sent as stored; a missing or blank token sends no header at all.
      if (token !== undefined && trimText(token) !== '') headers.Authorization = `Bearer ${token}`;
    }
    const body = encodeBody(plan.body);
    return body === undefined
      ? { method: plan.method, url: plan.url, headers }
      : { method: plan.method, url: plan.url, headers, body };
  }

  private async sendOnce(plan: RequestPlan): Promise<HttpResponse> {
    const response = await this.transport.send(this.buildRequest(plan), plan.timeoutMs);
    this.transport.ensureSuccess(response);
    return response;
  }

  /** Sends with the one refresh-and-retry after a 401, then checks the final status. */
  private async sendAuthenticated(plan: RequestPlan): Promise<HttpResponse> {
    const response = await this.exchangeWithRefresh(plan);
    this.transport.ensureSuccess(response);
    return response;
  }

  private async exchangeWithRefresh(plan: RequestPlan): Promise<HttpResponse> {
    const revision = this.session.sessionRevision;
    const first = await this.transport.send(this.buildRequest(plan), plan.timeoutMs);
    if (first.status !== 401 || this.session.sessionRevision !== revision) return first;
    if (!(await this.refreshRefused(revision))) return first;
    // Built again, so that the new token is in its headers; there is never a third send.
    const second = await this.transport.send(this.buildRequest(plan), plan.timeoutMs);
    if (second.status === 401 && this.session.sessionRevision === revision) this.session.notifyUnauthorized(revision);
    return second;
  }

  /**
   * The one refresh after the service refused the token of session `revision`: true when the
   * caller may try once more with the new token. A refused refresh ends the session; a sign-in or
   * sign-out meanwhile leaves the new session alone.
   */
  private async refreshRefused(revision: number): Promise<boolean> {
    const result = await this.session.refreshAccessToken();
    if (this.session.sessionRevision !== revision) return false;
    switch (result.kind) {
      case 'failure':
        throw result.error;
      case 'invalidated':
        return false;
      case 'unauthorized':
        this.session.notifyUnauthorized(revision);
        return false;
      case 'success':
        return true;
    }
  }
}
