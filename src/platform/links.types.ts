export interface LinksPlatform {
  /** Hands a web, e-mail, telephone or WhatsApp link to the phone; false when it cannot. */
  openLink(url: string): Promise<boolean>;
  /**
   * The address that opens this app at a path of its own ("/mro-catalog?product=12"): the
   * page's own origin on the web, the app's link scheme on the phone.
   */
  appLink(path: string): string;
}
