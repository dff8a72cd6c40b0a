// How the account's user record reads on the Account tab and in the seller centre.
import type { UserRecord } from '@/services/mainSite/account';

const DASH = '—';

function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

export interface AccountRow {
  label: string;
  value: string;
}

/** The labelled values of the signed-in card, "—" for what the record lacks. */
export function accountRows(user: UserRecord): AccountRow[] {
  return [
    { label: 'Email', value: user.email ?? '' },
    { label: 'Company', value: present(user.company) ? user.company : DASH },
    { label: 'Mobile', value: present(user.mobile) ? `+91 ${user.mobile}` : DASH },
    { label: 'GSTIN', value: present(user.gst) ? user.gst : DASH },
  ];
}

export function welcomeLine(user: UserRecord): string {
  return `Welcome, ${user.name ?? ''}`;
}

/** The seller centre's account card: company, else name, else a generic title. */
export function sellerTitle(user: UserRecord): string {
  if (present(user.company)) return user.company;
  if (present(user.name)) return user.name;
  return 'My Account';
}

/** The optional lines under the seller centre's title, each only when it has a value. */
export function sellerLines(user: UserRecord): string[] {
  const lines: string[] = [];
  if (present(user.gst)) lines.push(`GSTIN: ${user.gst}`);
  if (present(user.mobile)) lines.push(`Mobile: ${user.mobile}`);
  return lines;
}
