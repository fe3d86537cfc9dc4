import { isInt64, isStdMap, normalizeInt64, stringifyJson, type Int64 } from '@vx/platform';

/** The result of every bridge call: code 0 is success. */
export class OvBridgeResult {
  readonly code: Int64;
  readonly msg: string | null;
  readonly data: unknown;

  constructor(code: Int64, msg: string | null = null, data: unknown = null) {
    this.code = normalizeInt64(code);
    this.msg = msg;
    this.data = data;
    Object.freeze(this);
  }

  get isSuccess(): boolean {
    return this.code === 0;
  }

  /** Reads the decoded map form; "code" must be an integer and "msg" text or null. */
  static fromJson(json: unknown): OvBridgeResult {
    if (!isStdMap(json)) throw new TypeError('OvBridgeResult: expected a map');
    const { code, msg } = json;
    if (!isInt64(code)) throw new TypeError(`OvBridgeResult: "code" is not an integer (${typeof code})`);
    if (msg !== undefined && msg !== null && typeof msg !== 'string') throw new TypeError('OvBridgeResult: "msg" is not text');
    return new OvBridgeResult(code, msg ?? null, json.data ?? null);
  }

  /** Compact JSON text with the keys "code", "msg" and "data", in that order. */
  toJson(): string {
    return stringifyJson({ code: this.code, msg: this.msg, data: this.data ?? null });
  }

  toString(): string {
    return this.msg ?? '';
  }

  /** The shared success of an event delivery. */
  static readonly success = new OvBridgeResult(0);
  /** The shared failure for a destination outside the four members. */
  static readonly illegalDestination = new OvBridgeResult(-400, 'OBDestinationType illeage');
}

export function isOvBridgeResult(value: unknown): value is OvBridgeResult {
  return value instanceof OvBridgeResult;
}
