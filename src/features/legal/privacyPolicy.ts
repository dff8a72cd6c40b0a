/*
 * Builds the privacy policy as an ordered list of titled paragraphs, with the caller's contact
 * details written into the few sections that need them. The contact goes in as an argument instead
 * of being read from settings here, which lets the tests pass a fixed one. Nothing is cached or
 * shared: every call returns a new array of plain objects. Titles are stored without numbers, and
 * the position in the array is what numbering works from, so the order of the entries is part of
 * the content.
 */
import type { PolicyContact, PolicySection } from './policy';

/**
 * Of the contact, only the e-mail and the phone are used, in "Your Rights", "Account Deletion" and
 * "Contact and Grievances"; the two site addresses are not. Those three bodies are template
 * literals in backticks, while the rest are plain single-quoted strings, where a placeholder would
 * appear as literal text. A body that is to name a contact detail must therefore change its quotes
 * as well. The values are inserted as given, so the phone must arrive in its readable form: '+91
 * 9123456780' gives "call +91 9123456780" in the deletion section.
 */
export function privacyPolicy(contact: PolicyContact): PolicySection[] {
  // A title put through numbered() gets its index plus one, so the last entry, at index 16,
  // becomes "17. Contact and Grievances"; a section inserted earlier moves every later number up
  // by one. The tests hold the full list of titles in this order and look up the three contact
  // sections by exact title, so a rename or move has to be made there too. The bodies also state
  // how the app handles push tokens, cart reminders and sign-in tokens, so a change in that
  // handling needs its paragraph changed. The "Changes" section refers to an effective date at the
  // top, which is a separate constant in the policy module.
  return [
    {
      title: 'Introduction',
      body: 'This policy explains how Kestrova collects, uses, shares and protects information when you use the Kestrova app for polymer trading, MRO supplies and related business services. It applies to buyers, sellers and visitors, and is written to meet the Information Technology Act, 2000 and the Digital Personal Data Protection Act, 2023. By using the app you accept the handling of data described here.',
    },
    {
      title: 'Information We Collect',
      body: 'We collect what you give us: your name, company name, e-mail address, ten-digit mobile number and GSTIN when you register; delivery and billing addresses when you check out; and the details you enter in price requests, quotations, demands, bids, credit enquiries and freight bookings, such as grades, quantities, locations and PIN codes. We do not ask for your Aadhaar, PAN card image or bank passwords in the app.',
    },
    {
      title: 'Device and Notification Data',
      body: 'To send price alerts and business updates, the app asks for permission to show notifications and obtains a push token for this device, which we register with our servers. For the MRO cart we keep a random installation identifier on the device and report the contents of your cart, so we can help you finish an order. We do not read your contacts, photos, messages or precise location.',
    },
    {
      title: 'How We Use Data',
      body: 'We use your information to run your account, prepare quotations and price figures, process MRO orders, pass your requirements to suitable suppliers, answer credit and logistics enquiries, send the alerts you asked for, remind you of an unfinished cart where you agreed to it, prevent fraud, meet our tax and legal duties and improve the app. We do not sell your personal data.',
    },
    {
      title: 'Consent and Choices',
      body: 'You choose what to share. Notifications can be turned off at any time in your phone settings, and cart reminders are sent only when you tick the reminder consent in the cart. You may withdraw a consent you gave by writing to us; this does not affect what was done lawfully before you withdrew it, but some services may no longer be available to you.',
    },
    {
      title: 'Who Receives Data',
      body: 'We share only what a task needs: with suppliers and buyers when you post a demand, place a bid or ask for a quotation; with transporters for a freight booking; with lending and credit partners when you make a credit enquiry; with courier companies for deliveries; and with authorities when the law requires it. Each of them may use the data only for the purpose for which we passed it on.',
    },
    {
      title: 'Google and Other Infrastructure',
      body: 'Parts of the service run on trusted providers: live prices, price alerts, demands and quote requests are kept in Google spreadsheets reached through Google Apps Script; push notifications are delivered through the Expo and Google Firebase messaging services; our website and store are hosted on servers run by our hosting partner; and PIN codes are checked with a public Indian postal lookup service. These providers process data on our instructions.',
    },
    {
      title: 'Payments',
      body: 'MRO orders are paid by the methods the store offers, such as cash on delivery or bank transfer. Where an online payment is offered, card, UPI and net-banking details are entered with the payment provider and are never stored by Kestrova. We keep the order, the amount paid and the GST invoice details as our accounts require.',
    },
    {
      title: 'Retention',
      body: 'We keep account data while your account is open, and order, invoice and GST records for the period Indian tax law requires, usually eight years. Enquiries, demands and bids are kept for up to three years so that we can follow up and settle disputes. Push tokens are replaced when the app registers again, and data we no longer need is deleted or made anonymous.',
    },
    {
      title: 'Security',
      body: 'All traffic between the app and our services is encrypted with HTTPS. Your sign-in token is kept in the secure storage of your phone, passwords are stored by our servers only in hashed form, and access to business data is limited to staff who need it. No system is perfectly secure, so please keep your password private and tell us at once if you suspect misuse.',
    },
    {
      title: 'Your Rights',
      body: `You may ask for a summary of the personal data we hold about you, have it corrected or completed, ask us to erase it where we no longer need it, and nominate another person to act for you. To use these rights, write to ${contact.email} or call ${contact.phone}; we answer within 30 days, and we may ask you to confirm your identity first.`,
    },
    {
      title: 'Account Deletion',
      body: `To close your account and delete its data, write to ${contact.email} from the e-mail address of the account, or call ${contact.phone}. We delete your profile within 30 days; order and invoice records that the law requires us to keep are kept for the required period and then deleted. Deleting the app from your phone alone does not delete your account.`,
    },
    {
      title: 'Children',
      body: 'Kestrova is a service for businesses and is meant for people aged 18 or over who act for a business. We do not knowingly collect data about children. If you believe a child has given us personal data, please tell us and we will delete it.',
    },
    {
      title: 'International Processing',
      body: 'We keep most data in India. Some providers, such as Google and our push-notification service, may process data on servers outside India. Where that happens, we use providers that protect the data to a standard at least equal to this policy, and we follow any restriction the Government of India places on such transfers.',
    },
    {
      title: 'External Links and Cookies',
      body: 'The app opens some pages outside it, such as WhatsApp chats, our website, the store and e-mail. Those services have their own privacy rules, which we do not control. The app itself uses no advertising cookies or trackers; our website may use cookies needed for sign-in and the cart, as its own notice explains.',
    },
    {
      title: 'Changes',
      body: 'We may update this policy when our services or the law change. The effective date at the top shows the current version, and we will tell you in the app or by e-mail before a change that affects how we use your data takes effect. Continuing to use the app after that means you accept the updated policy.',
    },
    {
      title: 'Contact and Grievances',
      body: `For questions or complaints about your data, contact our Grievance Officer at ${contact.email} or ${contact.phone}, Monday to Saturday, 10 am to 6 pm IST. We acknowledge a grievance within 48 hours and resolve it within 30 days. If you are not satisfied with our answer, you may approach the Data Protection Board of India.`,
    },
  ];
}
