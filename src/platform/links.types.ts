export interface LinksPlatform {
  /** Hands a web, e-mail, telephone or WhatsApp link to the phone; false when it cannot. */
  openLink(url: string): Promise<boolean>;
}
