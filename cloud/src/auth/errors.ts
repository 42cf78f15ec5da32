// Errors of the account endpoints, in the form the firebase SDK maps to its `auth/...` codes.
import { HttpError } from '../http';

export class AuthError extends HttpError {
  constructor(code: string, detail?: string, status = 400) {
    const message = detail ? `${code} : ${detail}` : code;
    super(status, message, {
      error: {
        code: status,
        message,
        errors: [{ message, domain: 'global', reason: 'invalid' }],
      },
    });
  }
}
