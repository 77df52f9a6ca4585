/** One HTTP request as the app's API clients send it. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'PATCH';
  /** The whole address, query included. */
  url: string;
  /** Header names and values, in the order they are sent. */
  headers: Record<string, string>;
  /** Text sent as UTF-8; absent for a request without a body. */
  body?: string;
}

/** The answer as it arrived: whatever the status, the body undecoded. */
export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** Carries requests to the service and hands back its answers. Never fails for a status. */
export interface HttpTransport {
  /** `signal` gives up the request (its time-out); a transport that can't cancel may ignore it. */
  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse>;
}
