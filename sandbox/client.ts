// A small client of the "/__sandbox" control routes, for the sandbox and browser tests.
import type { FaultSpec } from './faults';
import type { LogEntry } from './log';

export interface LogFilter {
  path?: string;
  method?: string;
}

export class SandboxClient {
  constructor(readonly servicesUrl: string) {}

  private async call(method: string, route: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${this.servicesUrl}/__sandbox${route}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(`sandbox ${method} ${route}: ${response.status} ${await response.text()}`);
    }
    return response;
  }

  /** Received requests, oldest first, optionally only those of one path and method. */
  async log(filter: LogFilter = {}): Promise<LogEntry[]> {
    const entries = (await (await this.call('GET', '/log')).json()) as LogEntry[];
    return entries.filter(
      (entry) =>
        (filter.path === undefined || entry.path === filter.path) &&
        (filter.method === undefined || entry.method === filter.method.toUpperCase()),
    );
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', '/log');
  }

  /** The bytes of a file part of the request at `index` of the whole log. */
  async file(index: number, field: string): Promise<{ type: string; bytes: Uint8Array }> {
    const response = await this.call('GET', `/log/${index}/file/${encodeURIComponent(field)}`);
    return {
      type: response.headers.get('content-type') ?? '',
      bytes: new Uint8Array(await response.arrayBuffer()),
    };
  }

  async fault(fault: FaultSpec): Promise<void> {
    await this.call('PUT', '/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** Every service back to its seed state; log and faults cleared. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }
}
