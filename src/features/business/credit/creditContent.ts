// The business-credit offer as the screen explains it.
import type { IconName } from '@/components/icons';

export const ABOUT_CREDIT = [
  'Business credit lets an eligible business finance its procurement and working capital on ' +
    'approved terms, so it can buy the materials it needs now and pay over an agreed period ' +
    'instead of settling every order at once.',
  'Kestrova helps businesses submit credit enquiries for polymer raw materials, MRO products ' +
    'and other industrial procurement, and passes them to a financing partner for assessment.',
];

export const BENEFITS: readonly { icon: IconName; title: string; text: string }[] = [
  {
    icon: 'cash-outline',
    title: 'Working Capital Support',
    text: 'Financing options that ease procurement and cash flow.',
  },
  {
    icon: 'cube-outline',
    title: 'Polymers & MRO Procurement',
    text: 'Credit assistance for eligible industrial purchases.',
  },
  {
    icon: 'briefcase-outline',
    title: 'Business-Focused Solutions',
    text: 'Each enquiry is reviewed against your business needs.',
  },
  {
    icon: 'people-outline',
    title: 'Dedicated Assistance',
    text: 'Our team guides you through the assessment.',
  },
];

export const STEPS: readonly { title: string; text: string }[] = [
  { title: 'Submit Your Enquiry', text: 'Share your business details and credit requirement.' },
  { title: 'Initial Review', text: 'Our team reviews the information you provide.' },
  {
    title: 'Eligibility Assessment',
    text: 'A financing partner may assess your documents and eligibility.',
  },
  { title: 'Credit Decision', text: 'Approved applicants receive the terms and next steps.' },
];

export const ELIGIBILITY =
  'You need a valid GST registration to send a credit enquiry. Final eligibility, the credit ' +
  'limit and the terms are decided by the financing partner after its assessment.';

export const DOCUMENTS = [
  'GST registration details',
  'PAN and business identity documents',
  'Recent bank statements',
  'Financial records, where required',
  'Additional documents requested during assessment',
];

export const QUESTIONS: readonly { question: string; answer: string }[] = [
  {
    question: 'How much credit can I request?',
    answer:
      'You can request up to ₹2 crore. The limit you are actually offered depends on the ' +
      'assessment of your business by the financing partner.',
  },
  {
    question: 'Is GST registration required?',
    answer:
      'Yes. Your GSTIN identifies your business, and we use it to fetch your registered ' +
      'company details for the enquiry.',
  },
  {
    question: 'Is approval immediate?',
    answer:
      'No. This form is an enquiry, not an application for instant approval. Terms, if any, ' +
      'follow the eligibility assessment.',
  },
  {
    question: 'What documents may be needed?',
    answer:
      'Usually your GST registration details, PAN and business identity documents, recent ' +
      'bank statements and, where required, financial records. The assessment may ask for more.',
  },
];
