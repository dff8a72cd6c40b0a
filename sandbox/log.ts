// The record of requests the services received, for tests to assert on what the app sent.

export interface LoggedFile {
  field: string;
  name: string;
  type: string;
  size: number;
}

export interface MultipartSummary {
  kind: 'multipart';
  /** Every part's field name, in the order sent. */
  names: string[];
  /** Text parts by field name (a repeated name keeps its last value). */
  fields: Record<string, string>;
  files: LoggedFile[];
}

export interface BinarySummary {
  kind: 'binary';
  contentType: string;
  size: number;
}

/** Text for JSON, text and form bodies; a summary for multipart and other bytes; null when empty. */
export type LoggedBody = string | MultipartSummary | BinarySummary | null;

export interface LogEntry {
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: LoggedBody;
}

export interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

interface Stored {
  entry: LogEntry;
  files: Map<string, StoredFile>;
}

const TEXT_TYPE =
  /^(text\/|application\/([\w.+-]*\+)?(json|xml|javascript|x-www-form-urlencoded))/i;

function queryOf(url: URL): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const key of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(key);
    query[key] = values.length === 1 ? values[0] : values;
  }
  return query;
}

async function readMultipart(
  bytes: Uint8Array<ArrayBuffer>,
  contentType: string,
): Promise<{ body: MultipartSummary; files: Map<string, StoredFile> }> {
  const form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
  const body: MultipartSummary = { kind: 'multipart', names: [], fields: {}, files: [] };
  const files = new Map<string, StoredFile>();
  // React Native's global FormData type hides the standard iteration that Node provides.
  const parts = form as unknown as Iterable<[string, string | File]>;
  for (const [field, value] of parts) {
    body.names.push(field);
    if (typeof value === 'string') {
      body.fields[field] = value;
      continue;
    }
    const fileBytes = new Uint8Array(await value.arrayBuffer());
    body.files.push({ field, name: value.name, type: value.type, size: fileBytes.byteLength });
    if (!files.has(field))
      files.set(field, { name: value.name, type: value.type, bytes: fileBytes });
  }
  return { body, files };
}

async function readBody(
  request: Request,
): Promise<{ body: LoggedBody; files: Map<string, StoredFile> }> {
  const files = new Map<string, StoredFile>();
  if (!request.body) return { body: null, files };
  // A clone, so the service still reads the original stream.
  const bytes = new Uint8Array(await request.clone().arrayBuffer());
  if (bytes.byteLength === 0) return { body: null, files };
  const contentType = request.headers.get('content-type') ?? '';
  if (/^multipart\/form-data/i.test(contentType)) {
    try {
      return await readMultipart(bytes, contentType);
    } catch {
      // A malformed form is still worth seeing as sent.
    }
  }
  if (contentType === '' || TEXT_TYPE.test(contentType) || /^multipart\//i.test(contentType)) {
    return { body: new TextDecoder().decode(bytes), files };
  }
  return { body: { kind: 'binary', contentType, size: bytes.byteLength }, files };
}

export class RequestLog {
  private stored: Stored[] = [];

  async record(request: Request): Promise<void> {
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const time = new Date().toISOString();
    const { body, files } = await readBody(request);
    this.stored.push({
      entry: {
        time,
        method: request.method,
        path: url.pathname,
        query: queryOf(url),
        headers,
        body,
      },
      files,
    });
  }

  entries(): LogEntry[] {
    return this.stored.map((item) => item.entry);
  }

  file(index: number, field: string): StoredFile | undefined {
    return this.stored[index]?.files.get(field);
  }

  clear(): void {
    this.stored = [];
  }
}
