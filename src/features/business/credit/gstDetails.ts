// Reading a GSTIN lookup reply. Sites wrap the record in `data` or `result`, up to twice, and
// name its fields after whichever registry they relay, so each field has several spellings.
import { isRecord } from '@/lib/records';

export interface GSTDetails {
  company: string;
  status: string;
  state: string;
  valid: boolean;
}

const COMPANY_FIELDS = [
  'legal_name',
  'legalName',
  'lgnm',
  'trade_name',
  'tradeName',
  'company_name',
];
const STATUS_FIELDS = ['status', 'gst_status', 'sts'];
const STATE_FIELDS = ['state', 'state_name'];

const present = (value: unknown) => value !== undefined && value !== null;

function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** One envelope down: `data` if present, else `result` if present, else the value itself. */
function unwrap(value: unknown): unknown {
  const data = field(value, 'data');
  if (present(data)) return data;
  const result = field(value, 'result');
  return present(result) ? result : value;
}

/** An empty or false value gives ''. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return value === 0 || Number.isNaN(value) ? '' : String(value);
  if (value === true) return 'true';
  return '';
}

/** The first present of the fields (an empty text counts, and stops the search). */
function firstPresent(record: unknown, names: readonly string[]): string {
  for (const name of names) {
    const value = field(record, name);
    if (present(value)) return asText(value);
  }
  return '';
}

export function extractGSTDetails(reply: unknown): GSTDetails {
  const record = unwrap(unwrap(reply));
  const company = firstPresent(record, COMPANY_FIELDS);
  return {
    company,
    status: firstPresent(record, STATUS_FIELDS),
    state: firstPresent(record, STATE_FIELDS),
    valid:
      field(reply, 'success') !== false && field(reply, 'status') !== 'error' && company !== '',
  };
}
