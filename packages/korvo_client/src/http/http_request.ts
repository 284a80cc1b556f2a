/** A request of the block client before it is sent; authorization backends may change its headers. */
export class HttpRequest {
  static readonly typeName = "HttpRequest";
  readonly method: string;
  readonly url: URL;
  /** Header names compare without regard to case. */
  readonly headers: Headers;
  readonly body: Uint8Array | undefined;

  constructor(fields: {
    readonly method: string;
    readonly url: URL;
    readonly headers?: Headers;
    readonly body?: Uint8Array | undefined;
  }) {
    this.method = fields.method;
    this.url = fields.url;
    this.headers = fields.headers ?? new Headers();
    this.body = fields.body;
  }
}
