// The two forms of the demand board: their starting values, their checks and the payloads
// they post. Text goes out as typed; only the GSTIN is upper-cased.
import {
  filled,
  hasTenDigits,
  isEmailTrimmed,
  isPositiveAmount,
  readDecimal,
} from '@/features/polymers/shared/formRules';
import type { PolymerProduct } from '@/features/polymers/shared/polymerProducts';
import { TEXT_LIMITS as L, tooLong, type FieldLimits } from '@/lib/limits';
import type { Problem } from '@/lib/problem';
import type { DemandRow } from './demandRows';
import { cellText } from './demandRows';

export interface DemandForm {
  name: string;
  company: string;
  phone: string;
  email: string;
  gst: string;
  product: PolymerProduct;
  grade: string;
  location: string;
  qty: string;
  expectedPrice: string;
}

export interface BidForm {
  supplierName: string;
  company: string;
  phone: string;
  email: string;
  gst: string;
  rate: string;
  qty: string;
  location: string;
  remarks: string;
}

export const EMPTY_DEMAND_FORM: DemandForm = {
  name: '',
  company: '',
  phone: '',
  email: '',
  gst: '',
  product: 'LLDPE',
  grade: '',
  location: '',
  qty: '',
  expectedPrice: '',
};

export const EMPTY_BID_FORM: BidForm = {
  supplierName: '',
  company: '',
  phone: '',
  email: '',
  gst: '',
  rate: '',
  qty: '',
  location: '',
  remarks: '',
};

export const DEMAND_PROBLEM: Problem = {
  title: 'Complete details',
  message: 'Enter name, 10-digit phone, email, GSTIN, grade, location, quantity and expected rate.',
};

export const BID_PROBLEM: Problem = {
  title: 'Complete details',
  message: 'Enter supplier name, 10-digit phone, email, offered rate and quantity.',
};

export const DEMAND_LIMITS = {
  name: { name: 'Your name', max: L.name },
  company: { name: 'Company name', max: L.company },
  phone: { name: 'Mobile number', max: L.mobile },
  email: { name: 'Email address', max: L.email },
  gst: { name: 'GSTIN', max: L.gstin },
  grade: { name: 'Grade', max: L.short },
  location: { name: 'Delivery location', max: L.short },
  qty: { name: 'Quantity', max: L.number },
  expectedPrice: { name: 'Expected rate', max: L.number },
} satisfies FieldLimits<keyof DemandForm>;

export const BID_LIMITS = {
  supplierName: { name: 'Supplier name', max: L.name },
  company: { name: 'Company name', max: L.company },
  phone: { name: 'Mobile number', max: L.mobile },
  email: { name: 'Email address', max: L.email },
  gst: { name: 'GSTIN', max: L.gstin },
  rate: { name: 'Offered rate', max: L.number },
  qty: { name: 'Available quantity', max: L.number },
  location: { name: 'Supply location', max: L.short },
  remarks: { name: 'Remarks', max: L.freeText },
} satisfies FieldLimits<keyof BidForm>;

/** The first thing that keeps the demand from being posted, or null. */
export function demandProblem(form: DemandForm): Problem | null {
  return demandIsComplete(form) ? tooLong(form, DEMAND_LIMITS) : DEMAND_PROBLEM;
}

/** The first thing that keeps the bid from being placed, or null. */
export function bidProblem(form: BidForm, demand: DemandRow | null): Problem | null {
  return bidIsComplete(form, demand) ? tooLong(form, BID_LIMITS) : BID_PROBLEM;
}

/** The demand form is complete: the one alert tells the buyer everything it needs. */
export function demandIsComplete(form: DemandForm): boolean {
  return (
    filled(form.name) &&
    filled(form.gst) &&
    filled(form.grade) &&
    filled(form.location) &&
    hasTenDigits(form.phone) &&
    isEmailTrimmed(form.email) &&
    isPositiveAmount(form.qty) &&
    isPositiveAmount(form.expectedPrice)
  );
}

export function bidIsComplete(form: BidForm, demand: DemandRow | null): boolean {
  return (
    demand !== null &&
    filled(form.supplierName) &&
    hasTenDigits(form.phone) &&
    isEmailTrimmed(form.email) &&
    isPositiveAmount(form.rate) &&
    isPositiveAmount(form.qty)
  );
}

export function demandPayload(form: DemandForm) {
  return {
    action: 'createDemand' as const,
    name: form.name,
    company: form.company,
    phone: form.phone,
    email: form.email,
    gst: form.gst.toUpperCase(),
    product: form.product,
    grade: form.grade,
    location: form.location,
    qty: readDecimal(form.qty),
    expectedPrice: readDecimal(form.expectedPrice),
  };
}

export function bidPayload(form: BidForm, demand: DemandRow) {
  return {
    action: 'placeBid' as const,
    demandId: demand['Demand ID'],
    supplierName: form.supplierName,
    company: form.company,
    phone: form.phone,
    email: form.email,
    gst: form.gst.toUpperCase(),
    rate: readDecimal(form.rate),
    qty: readDecimal(form.qty),
    location: form.location,
    remarks: form.remarks,
  };
}

/** A fresh bid form for this demand: only the quantity is filled, with the demand's own. */
export function bidFormFor(demand: DemandRow): BidForm {
  return { ...EMPTY_BID_FORM, qty: cellText(demand.Qty) };
}

/** "Submitted": the service's words, and a note when the e-mail to the team failed. */
export function acceptedMessage(message: string, emailFailed: boolean): string {
  return emailFailed ? `${message} Saved, but email delivery needs checking.` : message;
}
