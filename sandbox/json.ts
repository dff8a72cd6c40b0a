// Reading request bodies the way the stand-in services' real counterparts do.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The JSON body's fields. Like WordPress, only a JSON content type makes the body count as
 * parameters (else none); a JSON body that does not parse gives undefined.
 */
export async function jsonParams(request: Request): Promise<Record<string, unknown> | undefined> {
  if (!/^application\/json/i.test(request.headers.get('content-type') ?? '')) return {};
  try {
    const parsed: unknown = await request.json();
    return isRecord(parsed) ? parsed : {};
  } catch {
    return undefined;
  }
}
