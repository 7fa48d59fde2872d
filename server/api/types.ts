export interface ApiRequest {
  method: string;
  /** The path under /api/, without a leading slash: "v1/books/12". */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body?: unknown;
}

export interface ApiReply {
  status: number;
  headers?: Record<string, string>;
  body: string | Buffer;
  /** Hold back the status line and headers this long (a slow connect). */
  delayHeadersMs?: number;
  /** Send the headers, then hold back the body this long (a slow download). */
  delayBodyMs?: number;
}

export type Handler = (req: ApiRequest, params: Record<string, string>) => unknown | Promise<unknown>;

/** A handler's answer with an HTTP status other than 200 (the body is still an envelope). */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly envelope: unknown,
  ) {}
}
