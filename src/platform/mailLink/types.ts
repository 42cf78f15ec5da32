export interface MailLinkPlatform {
  /** Whether some app on this device takes the mail link. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the mail link to the mail app. */
  open(url: string): Promise<void>;
}
