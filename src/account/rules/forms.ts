// Checks made before any account call, with the texts the forms show.

export type FormKind = 'signUp' | 'login' | 'changeEmail';

const MISSING_EMAIL: Record<FormKind, string> = {
  signUp: 'Please enter an email addres',
  login: 'Please enter an email address',
  changeEmail: 'Please enter an email address',
};
const MISSING_PASSWORD = 'Please enter a password';
export const MISSING_RESET_EMAIL = 'Please enter your email addres';

/**
 * The text for an empty e-mail or password, or null when both are given. The sign-up and login
 * forms name the password only once an e-mail is there; the change-e-mail form checks the
 * address first, then the password.
 */
export function missingFieldMessage(
  kind: FormKind,
  email: string | undefined,
  password: string | undefined,
): string | null {
  if (!email) return MISSING_EMAIL[kind];
  if (!password) return MISSING_PASSWORD;
  return null;
}

/** What a form field stores: the input without blanks at either end. */
export const trimmed = (text: string) => text.trim();

/** The text of a failure, as the screens show and report it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
