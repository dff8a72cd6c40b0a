/*
 * Checks the three policy builders and the two text helpers against one fixed contact, so no build
 * settings are read for the values. The tables of cases call the builders while the module loads,
 * and each test then works on the finished sections. Titles are compared as whole lists, while
 * bodies are only searched for contact details or measured, so wording can change freely but a
 * renamed, added or moved section needs its list here changed too.
 */
import { numbered, questionsLine, type PolicyContact } from './policy';
import { privacyPolicy } from './privacyPolicy';
import { refundPolicy } from './refundPolicy';
import { termsAndConditions } from './termsAndConditions';

/**
 * The phone is already in its display form, with the space after +91, because the builders insert
 * it unchanged.
 */
const contact: PolicyContact = {
  email: 'help@example.test',
  phone: '+91 9123456780',
  mainSite: 'https://main.test',
  store: 'https://store.test',
};

const titles = (sections: { title: string }[]) => sections.map((section) => section.title);

// The refund titles are expected with their numbers, the other two without, since only those two
// go through the numbering below.
test.each([
  [
    'privacy policy',
    privacyPolicy(contact),
    [
      'Introduction',
      'Information We Collect',
      'Device and Notification Data',
      'How We Use Data',
      'Consent and Choices',
      'Who Receives Data',
      'Google and Other Infrastructure',
      'Payments',
      'Retention',
      'Security',
      'Your Rights',
      'Account Deletion',
      'Children',
      'International Processing',
      'External Links and Cookies',
      'Changes',
      'Contact and Grievances',
    ],
  ],
  [
    'terms',
    termsAndConditions(contact),
    [
      'Introduction',
      'Eligibility and Accounts',
      'Services',
      'Prices and Product Information',
      'Orders and Quotations',
      'MRO Payments, Returns and Warranties',
      'Sellers and Buyer Demands',
      'Logistics',
      'Business Credit',
      'News and Price Alerts',
      'Communications',
      'Acceptable Use',
      'Intellectual Property',
      'Third-Party Services',
      'Availability and Liability',
      'Account Closure',
      'Governing Law and Disputes',
      'Updates',
      'Contact',
    ],
  ],
  [
    'refund policy',
    refundPolicy(contact),
    [
      '1. Scope',
      '2. MRO Product Returns',
      '3. Polymer Bulk Orders',
      '4. Order Cancellation',
      '5. Refund Processing',
      '6. Shipping and Collection',
      '7. Third-Party Sellers and Services',
      '8. Your Legal Rights',
      '9. Contact for Returns and Refunds',
      '10. Policy Updates',
    ],
  ],
])('the %s holds its sections in order, each with a body', (_, sections, expected) => {
  // Comparing the whole array catches a missing, extra or moved title in one step.
  expect(titles(sections)).toEqual(expected);
  // A body of exactly 60 characters fails; the limit catches a section left empty or nearly so.
  for (const section of sections) expect(section.body.length).toBeGreaterThan(60);
});

test('numbering puts the position, a full stop and a space before each title', () => {
  // The last of 17 sections has index 16, so its number is 16 + 1.
  expect(titles(numbered(privacyPolicy(contact))).at(-1)).toBe('17. Contact and Grievances');
  expect(titles(numbered(termsAndConditions(contact))).slice(0, 2)).toEqual([
    '1. Introduction',
    '2. Eligibility and Accounts',
  ]);
  expect(titles(numbered(termsAndConditions(contact))).at(-1)).toBe('19. Contact');
});

test.each([
  [
    'privacy policy',
    privacyPolicy(contact),
    ['Your Rights', 'Account Deletion', 'Contact and Grievances'],
  ],
  [
    'terms',
    termsAndConditions(contact),
    ['Account Closure', 'Governing Law and Disputes', 'Contact'],
  ],
])('the %s gives the configured contact details in %j', (_, sections, named) => {
  for (const title of named) {
    // The lookup is by exact title, so the names in the table must follow any renaming.
    const body = sections.find((section) => section.title === title)?.body ?? '';
    expect(body).toContain('help@example.test');
    expect(body).toContain('+91 9123456780');
  }
});

test('the terms introduction names both websites', () => {
  // The introduction is taken by position and must stay first.
  const intro = termsAndConditions(contact)[0].body;
  expect(intro).toContain('https://main.test');
  expect(intro).toContain('https://store.test');
});

test('the refund contact section is the e-mail, the phone and what to include', () => {
  // Index 8 is section 9, whose body holds its lines in one string parted by newlines.
  const lines = refundPolicy(contact)[8].body.split('\n');
  expect(lines).toHaveLength(3);
  expect(lines.slice(0, 2)).toEqual(['Email: help@example.test', 'Phone: +91 9123456780']);
  expect(lines[2]).toMatch(/order number/);
});

test('the closing line separates e-mail and phone by a spaced bullet', () => {
  // An exact match, so both spaces on each side of the bullet count.
  expect(questionsLine(contact)).toBe('Questions? help@example.test  •  +91 9123456780');
});
