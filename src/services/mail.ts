/**
 * Hands a mail link to the phone's mail app and reports the opened link. Not awaited by callers.
 */
export function sendFeedbackMail(
  address: string,
  subject: string,
  body: string | undefined,
  linkTitle: string,
): void {
  // Placeholder until the mail link lands.
  void address;
  void subject;
  void body;
  void linkTitle;
}
