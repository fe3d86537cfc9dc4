// The cookie exchange with the host. The host holds the real cookies (it
// performs every request); the engine keeps an in-memory jar that mirrors what
// the host last gave for each address.
import { Cookie, CookieJar } from 'tough-cookie';
import { debugLog } from '@vx/platform';
import type { HostNetwork } from '@app/core/host/network.ts';
import { logFailure } from './failure_log.ts';

const COOKIE_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Text that would end the pair or the header: a separator, a line break or another control character.
// eslint-disable-next-line no-control-regex
const UNSAFE_COOKIE_VALUE = /[;,\u0000-\u001f\u007f]/;

export class Cookies {
  constructor(
    private readonly host: HostNetwork,
    /** In memory only; it honours expiry. */
    readonly jar: CookieJar = new CookieJar(),
  ) {}

  /**
   * The "cookie" header for a request to `address`: asks the host for its
   * cookies of that address, makes them the jar's cookies for it (cookies the
   * host no longer gives are dropped), and yields the jar's pairs for the
   * address joined by "; ". Fails when the host call fails or its answer is
   * not a map of texts.
   */
  async load(address: string): Promise<string> {
    const pairs = Object.entries(await this.host.cookies(address));
    for (const stale of await this.jar.getCookies(address)) {
      await this.jar.store.removeCookie(stale.domain, stale.path, stale.key);
    }
    for (const [key, value] of pairs) {
      if (!COOKIE_NAME.test(key) || UNSAFE_COOKIE_VALUE.test(value)) {
        debugLog.error(`[Cookies] refused the host's cookie "${key}": not a plain name and value`);
        continue;
      }
      await this.jar.setCookie(new Cookie({ key, value }), address);
    }
    return this.jar.getCookieString(address);
  }

  /** Stores received "set-cookie" values and hands them to the host, without waiting for it. */
  async saveCookiesFromResponse(address: string, values: readonly string[]): Promise<void> {
    for (const value of values) await this.jar.setCookie(value, address, { ignoreError: true });
    this.host
      .addCookies(values)
      .catch((failure: unknown) => logFailure(failure, `[Cookies] "/cookies/add" failed: `));
  }

  /** Drops every cookie (sign-out). */
  clear(): Promise<void> {
    return this.jar.removeAllCookies();
  }
}
