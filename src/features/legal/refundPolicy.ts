/*
 * Builds the refund policy as ten titled sections, with the e-mail and phone appearing in section
 * 9 alone. The contact is passed in and its values are inserted unchanged; the site addresses it
 * also carries are not used. Because the numbers are typed into the titles, sending the result
 * through numbered() would double them, as in "1. 1. Scope". Each call builds a new array and
 * touches no shared state.
 */
import type { PolicyContact, PolicySection } from './policy';

// The refund policy's titles carry their numbers, so they are shown exactly as stored.
export function refundPolicy(contact: PolicyContact): PolicySection[] {
  // Inserting or removing a section means retyping the numbers of those after it, and also the
  // text of section 1, which sends the reader to "section 7" for partner sellers. The tests hold
  // the numbered titles in order and read the contact section by position, at index 8. That
  // section's body differs from the others: three strings joined by newlines into one, giving
  // "Email: ...", "Phone: ..." and then what to include, and the tests expect exactly these three
  // lines. The apostrophe in section 8 is the curly one, which does not end a single-quoted
  // string; a straight one would have to be escaped.
  return [
    {
      title: '1. Scope',
      body: 'This policy covers returns, cancellations and refunds for MRO products bought from the Kestrova MRO store and for polymer orders confirmed by Kestrova. Products sold by other sellers or services of partners follow the rules in section 7.',
    },
    {
      title: '2. MRO Product Returns',
      body: 'You may ask to return an MRO product within 7 days of delivery if it arrived damaged, defective, incomplete or different from what you ordered. The product must be unused, in its original packing with all tags, manuals and accessories. Items cut, mixed or made to order, consumables that have been opened and safety equipment whose seal is broken cannot be returned unless they were faulty.',
    },
    {
      title: '3. Polymer Bulk Orders',
      body: 'Polymer resins are supplied by lot and grade, so a confirmed bulk order cannot be returned because of a change of mind or a change in market price. If the material delivered does not match the confirmed grade, quantity or test certificate, report it within 48 hours of delivery with the lot number and photographs, and keep the material unused; after checking, we will replace it, take it back or adjust the invoice.',
    },
    {
      title: '4. Order Cancellation',
      body: 'An MRO order can be cancelled free of charge until it is dispatched. A polymer order can be cancelled only before the supplier confirms the lot; after that, cancellation charges may apply, as stated in the quotation. To cancel, contact us with your order number as soon as possible.',
    },
    {
      title: '5. Refund Processing',
      body: 'Once a return is received and checked, or a cancellation is accepted, we issue the refund within 7 working days to the original payment method, or by bank transfer for cash on delivery orders. A GST credit note is issued with every refund. Your bank may take a few more days to show the amount.',
    },
    {
      title: '6. Shipping and Collection',
      body: 'For a product that was damaged, defective or wrong, we arrange collection at our cost or refund the return shipping. For any other accepted return, the return shipping is paid by you. Please pack the goods safely; we are not responsible for damage caused by poor packing on the way back.',
    },
    {
      title: '7. Third-Party Sellers and Services',
      body: 'Some products are shipped by partner sellers, and freight, credit and other services are provided by partners. Their own return and cancellation terms apply, and we will say so before you order. Kestrova helps you raise your request with them and follows it up until it is settled.',
    },
    {
      title: '8. Your Legal Rights',
      body: 'Nothing in this policy limits any right you have under Indian law, including the Consumer Protection Act, 2019 and the Sale of Goods Act, 1930, or under a manufacturer’s warranty.',
    },
    {
      title: '9. Contact for Returns and Refunds',
      body: [
        `Email: ${contact.email}`,
        `Phone: ${contact.phone}`,
        'Please include your order number, the product and quantity, the reason for your request and photographs of any damage or defect.',
      ].join('\n'),
    },
    {
      title: '10. Policy Updates',
      body: 'We may update this policy from time to time. The version shown in the app on the date of your order applies to that order.',
    },
  ];
}
