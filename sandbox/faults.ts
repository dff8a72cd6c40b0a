// Per-route fault switch: tests make one service path misbehave for a while.
import { isRecord } from './json';

export interface FaultSpec {
  /** Full service path without query, e.g. "/main/wp-json/kestrova/v1/me". */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  /** Reply status; 500 when the fault replies and none is given. */
  status?: number;
  /** Reply body: sent as is when a string, as JSON otherwise. */
  body?: unknown;
  /** Reply content type; JSON when absent. */
  contentType?: string;
  /**
   * Wait before the fault acts (or before the request goes on, when that is all it does). A
   * request that only waits goes on even when its client has given up meanwhile, as a slow
   * shop finishes an order whose client timed out: the order is made, the reply goes nowhere.
   */
  delayMs?: number;
  /**
   * Destroy the connection without a reply. A browser may retry a dropped GET once on a
   * fresh connection, so give no `times` (or count the retry) when the failure must show.
   */
  drop?: true;
  /**
   * Never reply: hold the request until the client gives up (its deadline, a closed page),
   * then end it. Nothing behind the fault runs, so an abandoned write changes no state.
   */
  hang?: true;
  /**
   * With `drop`: let the route do its work first (an order is made, a cart emptied), then
   * destroy the connection before its reply goes out, as a network that fails mid-answer does.
   */
  afterRoute?: true;
  /**
   * Let the route do its work (the record is saved), then hold its reply this many
   * milliseconds: an answer that comes after the client's deadline, as a slow service gives.
   */
  lateReplyMs?: number;
  /** Act on this many matching requests, then lift; every one until cleared when absent. */
  times?: number;
}

/** A checked fault, its method upper-cased. */
export type Fault = FaultSpec;

export type FaultAction =
  | { kind: 'drop'; delayMs: number }
  | { kind: 'hang'; delayMs: number }
  | { kind: 'dropReply'; delayMs: number }
  | { kind: 'lateReply'; delayMs: number; lateReplyMs: number }
  | { kind: 'reply'; delayMs: number; status: number; contentType: string; body: string }
  | { kind: 'delay'; delayMs: number };

const JSON_TYPE = 'application/json; charset=UTF-8';

/** Checks a fault request body; gives the fault or the reason it is refused. */
export function parseFault(input: unknown): Fault | string {
  if (!isRecord(input)) return 'The fault must be a JSON object.';
  const { path, method, status, body, contentType, delayMs, drop, hang, afterRoute, times } = input;
  const { lateReplyMs } = input;
  if (typeof path !== 'string' || !/^\/[^?#]*$/.test(path)) {
    return '"path" must be a path starting with "/", without a query.';
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    return '"method" must be an HTTP method name.';
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)
  ) {
    return '"status" must be a whole number from 200 to 599.';
  }
  if (contentType !== undefined && (typeof contentType !== 'string' || contentType === '')) {
    return '"contentType" must be a non-empty text.';
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600_000)
  ) {
    return '"delayMs" must be a number of milliseconds from 0 to 600000.';
  }
  if (drop !== undefined && drop !== true) return '"drop" must be true when given.';
  if (hang !== undefined && hang !== true) return '"hang" must be true when given.';
  if (afterRoute !== undefined && (afterRoute !== true || drop !== true)) {
    return '"afterRoute" must be true, and only with "drop".';
  }
  if (lateReplyMs !== undefined) {
    if (!(typeof lateReplyMs === 'number' && lateReplyMs >= 0 && lateReplyMs <= 600_000)) {
      return '"lateReplyMs" must be a number of milliseconds from 0 to 600000.';
    }
    if ([status, body, contentType, drop, hang].some((value) => value !== undefined)) {
      return '"lateReplyMs" lets the route answer: give no reply, drop or hang with it.';
    }
  }
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) {
    return '"times" must be a whole number of at least 1.';
  }
  const fault: Fault = { path };
  if (method !== undefined) fault.method = method.toUpperCase();
  if (status !== undefined) fault.status = status as number;
  if (body !== undefined) fault.body = body;
  if (contentType !== undefined) fault.contentType = contentType;
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (drop) fault.drop = true;
  if (hang) fault.hang = true;
  if (afterRoute) fault.afterRoute = true;
  if (lateReplyMs !== undefined) fault.lateReplyMs = lateReplyMs;
  if (times !== undefined) fault.times = times as number;
  return fault;
}

function actionOf(fault: Fault): FaultAction {
  const delayMs = fault.delayMs ?? 0;
  if (fault.drop) return { kind: fault.afterRoute ? 'dropReply' : 'drop', delayMs };
  if (fault.hang) return { kind: 'hang', delayMs };
  if (fault.lateReplyMs !== undefined) {
    return { kind: 'lateReply', delayMs, lateReplyMs: fault.lateReplyMs };
  }
  if (fault.status === undefined && fault.body === undefined && fault.contentType === undefined) {
    return { kind: 'delay', delayMs };
  }
  const body =
    fault.body === undefined
      ? ''
      : typeof fault.body === 'string'
        ? fault.body
        : JSON.stringify(fault.body);
  return {
    kind: 'reply',
    delayMs,
    status: fault.status ?? 500,
    contentType: fault.contentType ?? JSON_TYPE,
    body,
  };
}

export class FaultSwitch {
  private faults: Fault[] = [];

  /** Adds a fault; one already set for the same path and method is replaced. */
  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
    this.faults.push({ ...fault });
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The action for one request, counting it against the fault's remaining times. */
  take(method: string, path: string): FaultAction | undefined {
    // The latest fault set wins where several match.
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (
        fault.path !== path ||
        (fault.method !== undefined && fault.method !== method.toUpperCase())
      ) {
        continue;
      }
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times === 0) this.faults.splice(i, 1);
      }
      return actionOf(fault);
    }
    return undefined;
  }
}
