/** An answer whose status the caller cannot take as an answer to its question. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';

  constructor(readonly statusCode: number) {
    super(`The server answered with status ${statusCode}`);
  }
}
