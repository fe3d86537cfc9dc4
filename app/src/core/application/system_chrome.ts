// What the page cannot do itself and the host owns: the allowed screen
// orientations and the look of the system bars, asked over the host channel
// "com.zentak.system_chrome". A host that does not own them (no such
// channel) leaves them to the platform: the call is then a logged no-op.
//
// The decoded-image cache has no web API at all: the browser decodes and
// evicts images on its own. `imageCache` keeps the limits start-up sets, for
// whoever reads them, and gives an estimate of what the page holds decoded.
import { debugLog, MethodChannel, MissingPluginException, type HostTransport, type StdValue } from '@vx/platform';

export const SYSTEM_CHROME_CHANNEL = 'com.zentak.system_chrome';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** "light": light icons and text on the bars (for a dark page), "dark": the other way round. */
export type SystemBarContent = 'light' | 'dark';

/** immersiveSticky: both bars hidden, shown briefly by a swipe; edgeToEdge: both shown, content behind them; manual: the given bars shown. */
export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge' | 'manual';
export type SystemUiOverlay = 'top' | 'bottom';

export class SystemChrome {
  private readonly channel: MethodChannel;

  constructor(transport?: () => HostTransport) {
    this.channel = new MethodChannel(SYSTEM_CHROME_CHANNEL, transport);
  }

  /** The orientations the engine's screen may take. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return this.call('setPreferredOrientations', { orientations: [...orientations] });
  }

  /** The content colour of the status bar and the navigation bar. */
  setSystemBarContent(content: SystemBarContent): Promise<void> {
    return this.call('setSystemUIOverlayStyle', { statusBarContent: content, navigationBarContent: content });
  }

  /** Which system bars show, and how. */
  setEnabledSystemUIMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[] = []): Promise<void> {
    return this.call('setEnabledSystemUIMode', { mode, overlays: [...overlays] });
  }

  private async call(method: string, args: StdValue): Promise<void> {
    try {
      await this.channel.invokeMethod(method, args);
    } catch (error) {
      if (!(error instanceof MissingPluginException)) throw error;
      debugLog.line(`[SystemChrome] the host leaves ${method} to the platform`);
    }
  }
}

let shared: SystemChrome | null = null;

/** The engine's system chrome, over the default transport. */
export function systemChrome(): SystemChrome {
  return (shared ??= new SystemChrome());
}

export interface ImageCacheStatus {
  count: number;
  bytes: number;
}

/** Four bytes a pixel, as a decoded image holds them. */
const BYTES_PER_PIXEL = 4;

export const imageCache = {
  maximumSize: 1000,
  maximumSizeBytes: 100 << 20,

  /** Images of the document that are loaded, and their decoded size. */
  status(doc: Document = document): ImageCacheStatus {
    let count = 0;
    let bytes = 0;
    for (const image of Array.from(doc.images)) {
      if (!image.complete || image.naturalWidth === 0) continue;
      count += 1;
      bytes += image.naturalWidth * image.naturalHeight * BYTES_PER_PIXEL;
    }
    return { count, bytes };
  },

  /** The browser frees decoded images itself; there is nothing to release by hand. */
  clear(): void {},
};
