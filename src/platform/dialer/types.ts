/** The phone's telephone dialer, e-mail composer and browser, as the screens may use them. */
export type DialerAdapter = {
  /**
   * Opens the dialer with the number, asking the person to confirm the call where the platform
   * offers that. Resolves with false when nothing could be opened; never rejects.
   */
  dial(number: string): Promise<boolean>;
  /** Opens a new e-mail to one address with empty subject and body; never rejects. */
  composeMail(to: string): Promise<boolean>;
  /** Opens an http(s) address in the device's browser; any other address is refused. */
  openWebAddress(url: string): Promise<boolean>;
};
