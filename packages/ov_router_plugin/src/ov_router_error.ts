// The error codes of route calls, and the event manager's failure.

export class OvRouterError {
  /**
   * Must stay above the members: static fields initialize in order, and each constructor call
   * pushes into this array.
   */
  private static readonly all: OvRouterError[] = [];
  static readonly none = new OvRouterError('none', 0);
  static readonly badRequest = new OvRouterError('badRequest', 400);
  static readonly forbidden = new OvRouterError('forbidden', 403);
  static readonly notFound = new OvRouterError('notFound', 404);
  static readonly timeout = new OvRouterError('timeout', 408);
  static readonly conflict = new OvRouterError('conflict', 409);
  static readonly unprocessableEntity = new OvRouterError('unprocessableEntity', 422);
  static readonly internalServerError = new OvRouterError('internalServerError', 500);
  static readonly badGateway = new OvRouterError('badGateway', 502);

  /**
   * Private, so the members above are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
  ) {
    OvRouterError.all.push(this);
  }

  static get values(): readonly OvRouterError[] {
    return OvRouterError.all;
  }

  /** The member with `code`; `internalServerError` for any other code. */
  static fromCode(code: number): OvRouterError {
    // For example 403 gives `forbidden`, while 418 matches no member and gives
    // `internalServerError`.
    return OvRouterError.all.find((e) => e.code === code) ?? OvRouterError.internalServerError;
  }

  toString(): string {
    return `OvRouterError.${this.name}`;
  }
}

/**
 * `code` is 500 when the library or the UUID is missing, otherwise the code that the dispatcher
 * registration returned.
 */
export class OvEventError extends Error {
  override readonly name = 'OvEventError';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  /**
   * Puts the code into the printed text, which the inherited form would leave out.
   */
  override toString(): string {
    return `OvEventError(${this.code}): ${this.message}`;
  }
}
