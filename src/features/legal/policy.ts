// A policy is fixed text held in the app: sections of a title over one paragraph. The contact
// details inside them come from the build's settings, so they match the rest of the app.
import { settings } from '@/config/settings';
import { displayPhone } from '@/lib/contact';

export interface PolicySection {
  title: string;
  body: string;
}

export interface PolicyContact {
  email: string;
  /** As people read it: "+91 9876543210". */
  phone: string;
  mainSite: string;
  store: string;
}

export function policyContact(): PolicyContact {
  return {
    email: settings.supportEmail,
    phone: displayPhone(settings.businessPhone),
    mainSite: settings.mainSiteUrl,
    store: settings.storeUrl,
  };
}

/** Titles as shown: the position from 1, a full stop and a space before each title. */
export function numbered(sections: readonly PolicySection[]): PolicySection[] {
  return sections.map((section, index) => ({
    title: `${index + 1}. ${section.title}`,
    body: section.body,
  }));
}

export const EFFECTIVE_DATE = 'Effective date: 4 November 2026';

/** The closing line under the privacy policy and the terms. */
export function questionsLine(contact: PolicyContact): string {
  return `Questions? ${contact.email}  •  ${contact.phone}`;
}
