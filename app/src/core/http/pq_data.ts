// Values asked from the host for every request.
import type { OvBridge, OvBridgeResult } from '@vx/native_bridge';
import { debugLog } from '@vx/platform';
import { DEFAULT_BOOK_COVER_BASE_URL } from './settings.ts';

export class PqData {
  constructor(private readonly bridge: () => OvBridge) {}

  /** "/public_headers": `data` is a map of header names to values. */
  async publicHeaders(): Promise<OvBridgeResult> {
    return this.bridge().invoke('/public_headers');
  }

  /** "/baseUrl": `data` is the service base address. */
  async baseUrl(): Promise<OvBridgeResult> {
    return this.bridge().invoke('/baseUrl');
  }

  /** The base address of cover images, or the built-in one when the host gives none or fails. */
  async bookCoverBaseUrl(): Promise<string> {
    try {
      const result = await this.bridge().invoke('/bookCoverBaseUrl');
      if (typeof result.data === 'string' && result.data !== '') return result.data;
    } catch (failure) {
      debugLog.error(`[PqData] "/bookCoverBaseUrl" failed: ${String(failure)}`);
    }
    return DEFAULT_BOOK_COVER_BASE_URL;
  }
}
