/*
 * Builds the terms as an ordered list of titled paragraphs, filling in both site addresses, the
 * e-mail and the phone from the contact it is given. The terms screen calls it with the contact
 * made from the build's settings, and the tests call it with a fixed one, so the function itself
 * depends on its argument alone. Every call returns a new array. Titles carry no numbers, and
 * since numbering goes by position, the order of the entries decides the number a section can be
 * shown with.
 */
import type { PolicyContact, PolicySection } from './policy';

/**
 * All four contact fields are used here, unlike in the other two policies. The introduction names
 * the main site and the store, while "Account Closure", "Governing Law and Disputes" and "Contact"
 * give the e-mail and the phone. These four bodies are template literals; the others are
 * single-quoted, so a placeholder added to one of them would be shown as typed unless the quotes
 * become backticks. Some single-quoted bodies contain a curly apostrophe, as in "the lender’s",
 * which does not end the string as a straight one would.
 */
export function termsAndConditions(contact: PolicyContact): PolicySection[] {
  // The introduction must stay first, because a test reads it at index 0 to find both addresses.
  // "Contact" is at index 18, so numbered() makes it "19. Contact", and a section added before it
  // changes that number and the expected titles in the tests. Some facts are repeated as plain
  // text and have to be kept in step by hand: the contact hours also stand in the privacy policy's
  // last section, and the minimum age of 18 in its section on children. "Updates" points to an
  // effective date at the top, which is held as a constant in the policy module and not in this
  // list.
  return [
    {
      title: 'Introduction',
      body: `These terms govern your use of the Kestrova app and of our websites ${contact.mainSite} and ${contact.store}, run by Kestrova Enterprise, an Indian business-to-business marketplace for polymers and MRO (maintenance, repair and operations) supplies. By creating an account or using any service you agree to these terms and to our privacy policy.`,
    },
    {
      title: 'Eligibility and Accounts',
      body: 'The services are for businesses and for people of 18 or over who can make binding contracts for them. Register with true details: your name, company, mobile number and, where you have one, a valid GSTIN. You are responsible for everything done with your account and for keeping your password safe; tell us at once of any unauthorised use.',
    },
    {
      title: 'Services',
      body: 'Kestrova shows indicative polymer prices, prepares quotations, passes buyer demands and supplier bids between businesses, sells MRO products through its online store and forwards enquiries for business credit and freight. Some services are provided by partner suppliers, transporters and lenders; Kestrova connects you with them and is not a party to their contracts unless it says so.',
    },
    {
      title: 'Prices and Product Information',
      body: 'Polymer prices in the app are indicative market rates per kilogram for the quantity shown, excluding GST unless stated, and change with the market during the day. A price becomes binding only when confirmed in a written quotation or order confirmation. We take care over product descriptions, grades and pictures, but the technical data sheet of the producer prevails over the app.',
    },
    {
      title: 'Orders and Quotations',
      body: 'A quotation generated in the app is an offer that is valid for the period stated on it, subject to stock and to our confirmation. An order is accepted when we confirm it by message, e-mail or invoice. We may refuse or cancel an order in case of an obvious pricing error, suspected fraud, or missing or wrong GST or delivery details, and we refund anything already paid in that case.',
    },
    {
      title: 'MRO Payments, Returns and Warranties',
      body: 'MRO orders are paid by the methods the store offers at checkout, and a GST invoice is issued for every order. Returns and refunds follow our Return and Refund Policy. Manufacturer warranties are passed on to you as issued by the manufacturer, and we help you raise a warranty claim; apart from such warranties, products are supplied as described in their listing.',
    },
    {
      title: 'Sellers and Buyer Demands',
      body: 'Buyers who post a demand on the demand board must describe a real requirement, and suppliers who bid must be able to supply what they offer at the price they quote. Sellers are responsible for the quality, grade, quantity, invoicing and lawful sale of their goods. Kestrova may check, edit or remove any demand, bid or listing that is misleading or breaks these terms.',
    },
    {
      title: 'Logistics',
      body: 'Freight bookings made in the app are enquiries that we pass to transport partners, who confirm the vehicle, rate and schedule. Transit times are estimates. The transporter is liable for loss or damage in transit under its consignment note and the Carriage by Road Act, 2007, and we help you make a claim. Goods must be packed and documented for transport, including any e-way bill.',
    },
    {
      title: 'Business Credit',
      body: 'Credit enquiries are passed to banks and non-banking financial companies we work with. Kestrova does not lend money itself and does not promise approval, amount, rate or tenure; every decision is the lender’s, under its own terms and the rules of the Reserve Bank of India. You allow us to share the details of your enquiry, including your GSTIN, with those lenders.',
    },
    {
      title: 'News and Price Alerts',
      body: 'Market news, price trends and alerts are information for your convenience and are not investment or purchasing advice. They may be delayed or incomplete, and you should confirm a price before you rely on it for a purchase. You can stop alerts at any time in the app or in your phone settings.',
    },
    {
      title: 'Communications',
      body: 'By using the services you agree that we may contact you by phone, SMS, WhatsApp, e-mail and push notification about your account, orders, quotations and enquiries. Promotional messages are sent only where you agreed to them and you may opt out at any time; messages about an order or account you have with us are not promotional.',
    },
    {
      title: 'Acceptable Use',
      body: 'Do not post false demands or bids, pose as another business, collect other users’ data, send spam, upload harmful code, try to break into or overload our systems, or use the services for any unlawful trade, including goods that need a licence you do not hold. We may suspend access that puts users, partners or the service at risk.',
    },
    {
      title: 'Intellectual Property',
      body: 'The Kestrova name, logos, app, designs, texts and price compilations belong to Kestrova Enterprise or its licensors. You may use them only to use the services for your business. Copying, scraping or republishing our prices or content for another service is not allowed without our written permission. Brand names of products belong to their owners.',
    },
    {
      title: 'Third-Party Services',
      body: 'The app relies on third-party services such as WhatsApp, Google, payment providers, couriers and postal lookups, and links to pages we do not run. Their use is governed by their own terms. Kestrova is not responsible for their availability or content, though we choose our partners with care.',
    },
    {
      title: 'Availability and Liability',
      body: 'We work to keep the services available and correct, but they are provided as they are and may be interrupted for maintenance or by events outside our control. To the extent the law allows, Kestrova is not liable for indirect or consequential loss, lost profit or lost business, and our total liability for any claim is limited to the amount you paid us for the order concerned.',
    },
    {
      title: 'Account Closure',
      body: `You may close your account at any time by writing to ${contact.email} or calling ${contact.phone}. We may suspend or close an account that breaks these terms, gives false details or stays unused for a long period, after notice where practical. Orders placed before closure are completed or cancelled under these terms, and records the law requires are kept.`,
    },
    {
      title: 'Governing Law and Disputes',
      body: `These terms are governed by the laws of India. Please first raise any dispute with us at ${contact.email} or ${contact.phone}, and we will try to settle it within 30 days. Disputes that cannot be settled are decided by arbitration under the Arbitration and Conciliation Act, 1996 by a sole arbitrator seated in Mumbai, and subject to that the courts at Mumbai have exclusive jurisdiction.`,
    },
    {
      title: 'Updates',
      body: 'We may change these terms as our services or the law change. The effective date at the top shows the current version, and we will tell you of important changes in the app or by e-mail before they take effect. If you continue to use the services after a change, the new terms apply.',
    },
    {
      title: 'Contact',
      body: `For questions about these terms, your account or an order, write to ${contact.email} or call ${contact.phone}, Monday to Saturday, 10 am to 6 pm IST. You can also reach us through the Contact Us link in the app footer.`,
    },
  ];
}
