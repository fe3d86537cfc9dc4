// What the error line says for a failed submit or resend.
import { isHttpClientError, serviceRefusalOf } from '@app/core/http/index.ts';
import { InputValidateError } from './input_validate_error.ts';

/** The service's code for a user it has just verified as human (its message is not shown). */
export const VERIFIED_AS_HUMAN_CODE = -107015;

/**
 * The text of the error line for `error`: a server refusal shows the server's
 * message (even an empty one), a failed check its message; everything else
 * (offline, time-out, a bad answer or none that is an envelope, any other
 * throw) the generic text.
 */
export function submitErrorText(error: unknown, translate: (key: string) => string): string {
  if (error instanceof InputValidateError) return error.message;
  const refusal = isHttpClientError(error) ? serviceRefusalOf(error) : null;
  if (refusal) return Number(refusal.code) === VERIFIED_AS_HUMAN_CODE ? translate('You_have_been_verified_as_an') : refusal.message;
  return translate('something_went_wrong');
}
