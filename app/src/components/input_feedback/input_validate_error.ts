// The failure of a screen's own check of the typed text (an address that is
// no address, a name of the wrong length): its message goes to the error line.
export class InputValidateError extends Error {
  override readonly name = 'InputValidateError';
}
