// How the business's contact details are written on screen and handed to the phone.

/** A ten-digit Indian number as people read it: "+91 9876543210". */
export function displayPhone(phone: string): string {
  return `+91 ${phone}`;
}

/** An e-mail link; the subject is passed as given (already percent-encoded) when there is one. */
export function mailtoUrl(email: string, encodedSubject?: string): string {
  return encodedSubject ? `mailto:${email}?subject=${encodedSubject}` : `mailto:${email}`;
}
