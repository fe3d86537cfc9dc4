// The host's network services: the service's base address, the cookies and
// public headers it keeps, its sign-in-again notice, and "/http", the one
// transport of every request (sent by the HTTP client's adapter).
import type { OvBridgeResult } from '@vx/native_bridge';
import { stringifyJson } from '@vx/platform';
import * as z from 'zod/mini';
import { readAnswer, unreadableAnswer, type BridgeSource } from './host_answer.ts';

export const NETWORK_PATHS = {
  baseUrl: '/baseUrl',
  cookies: '/cookies',
  addCookies: '/cookies/add',
  publicHeaders: '/public_headers',
  error401: '/error401',
  http: '/http',
} as const;

/** A map of texts by name (cookies, headers). */
const textMap = z.record(z.string(), z.string());

export class HostNetwork {
  constructor(private readonly bridge: BridgeSource) {}

  /** The service's base address; null when the host sends no text. Fails with the bridge's failure. */
  async baseUrl(): Promise<string | null> {
    const { data } = await this.bridge().invoke(NETWORK_PATHS.baseUrl);
    if (typeof data === 'string') return data;
    unreadableAnswer(NETWORK_PATHS.baseUrl, 'expected the base address as text', data);
    return null;
  }

  /** The host's cookies for `address`, by name. Fails with the bridge's failure or a `HostAnswerError`. */
  async cookies(address: string): Promise<Record<string, string>> {
    const { data } = await this.bridge().invoke(NETWORK_PATHS.cookies, { uri: address });
    return readAnswer(NETWORK_PATHS.cookies, textMap, data, { secret: true });
  }

  /** Hands received "set-cookie" values to the host. */
  async addCookies(values: readonly string[]): Promise<void> {
    await this.bridge().invoke(NETWORK_PATHS.addCookies, { cookies: stringifyJson(values) });
  }

  /** The host's common headers, by name. Fails with the bridge's failure or a `HostAnswerError`. */
  async publicHeaders(): Promise<Record<string, string>> {
    const { data } = await this.bridge().invoke(NETWORK_PATHS.publicHeaders);
    return readAnswer(NETWORK_PATHS.publicHeaders, textMap, data, { secret: true });
  }

  /** Tells the host the service refused the session (HTTP 401). */
  error401(): Promise<OvBridgeResult> {
    return this.bridge().invoke(NETWORK_PATHS.error401);
  }
}
