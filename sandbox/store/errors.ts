// The shop's error replies: { code, message, data: { status, ... } }.
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export class StoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly status: ContentfulStatusCode,
    readonly data: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(extra: Record<string, unknown> = {}) {
    return {
      code: this.code,
      message: this.message,
      data: { status: this.status, ...this.data, ...extra },
    };
  }
}

/** WordPress's reply to a parameter that fails its schema. */
export function invalidParam(param: string, reason: string): StoreError {
  return new StoreError('rest_invalid_param', `Invalid parameter(s): ${param}`, 400, {
    params: { [param]: reason },
    details: { [param]: { code: 'rest_invalid_param', message: reason, data: null } },
  });
}

export function missingParam(param: string): StoreError {
  return new StoreError('rest_missing_callback_param', `Missing parameter(s): ${param}`, 400, {
    params: [param],
  });
}
