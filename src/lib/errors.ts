// One error type for every outside service, and one way to turn any failure into words.

/**
 * A refusal by an outside service, or a reply that cannot be used. `message` is the text to
 * show; `status` is the HTTP status (0 when no reply could be read); `body` is the decoded
 * reply when there was one.
 */
export class ServiceError extends Error {
  readonly status: number;
  readonly body: unknown;
  constructor(message: string, status = 0, body?: unknown) {
    super(message);
    this.name = 'ServiceError';
    this.status = status;
    this.body = body;
  }
}

/** The failure's own message when it has one, else the screen's fallback. */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** A reply that could not be read (an HTML page where JSON was due), in words for a person. */
export const UNEXPECTED_REPLY = 'The service sent an unexpected reply.';
