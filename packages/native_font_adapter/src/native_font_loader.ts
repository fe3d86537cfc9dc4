// Fonts come from the host: each family is asked for once per engine over a
// byte channel, and the file it answers becomes a font face of the document.
import { BasicMessageChannel, binaryCodec, debugLog, describeError, stringifyJson, type HostTransport } from '@vx/platform';

export const NATIVE_FONT_CHANNEL = 'com.zentak.native_font_adapter';

export enum NativeFontLoadState {
  /** The request is in flight. */
  loading = 'loading',
  /** The font file arrived and was handed to the document. */
  complete = 'complete',
  /** The host has no file for the family. */
  notFound = 'notFound',
  /** The request failed. */
  failed = 'failed',
}

export const nativeFontLoadStateText = (state: NativeFontLoadState): string => `NativeFontLoadState.${state}`;

/** Hands one font file to the page under a family name; the returned promise is not awaited. */
export type FontRegistrar = (familyName: string, bytes: Uint8Array) => Promise<unknown>;

/**
 * Adds a `FontFace` to the document. Each weight or style of a face is a family
 * of its own, so the face answers any weight (no synthetic bold over a bold
 * file) and is italic when its name says so.
 */
export const documentFontRegistrar: FontRegistrar = (familyName, bytes) => {
  const face = new FontFace(familyName, bytes.slice().buffer, { weight: '1 1000', style: /italic/i.test(familyName) ? 'italic' : 'normal' });
  document.fonts.add(face);
  return face.load();
};

const encoder = new TextEncoder();

export class NativeFontLoader {
  private readonly states = new Map<string, NativeFontLoadState>();
  /** A family was answered with no file already (its line is written). */
  private toldNotFound = false;
  private readonly channel: BasicMessageChannel<Uint8Array | null>;

  constructor(
    private readonly register: FontRegistrar = documentFontRegistrar,
    transport?: () => HostTransport,
  ) {
    this.channel = new BasicMessageChannel(NATIVE_FONT_CHANNEL, binaryCodec, transport);
  }

  /** The recorded state of a family, if it was ever asked for. */
  stateOf(familyName: string): NativeFontLoadState | undefined {
    return this.states.get(familyName);
  }

  /** Loads a family once; later calls answer the state recorded by then without asking again. */
  async loadFontIfNeeded(familyName: string): Promise<NativeFontLoadState> {
    const known = this.states.get(familyName);
    if (known !== undefined) return known;
    this.states.set(familyName, NativeFontLoadState.loading);
    try {
      // A copy in this realm's Uint8Array: encoders of another realm (test environments) give foreign arrays.
      const request = new Uint8Array(encoder.encode(stringifyJson({ familyName })));
      const bytes = await this.loadFontFileByteData(request);
      if (bytes.length === 0) {
        // An empty reply is the host's way of having no file for a family (a host may have none at all): no fault, so one plain line for the first.
        if (!this.toldNotFound) debugLog.line(`[NativeFontLoader] the host has no font file for ${familyName}: it and any other family the host has none for use a system font`);
        this.toldNotFound = true;
        return this.record(familyName, NativeFontLoadState.notFound);
      }
      this.register(familyName, bytes).catch((error: unknown) => debugLog.line(`[NativeFontLoader] ${familyName} was not accepted: ${describeError(error)}`));
      return this.record(familyName, NativeFontLoadState.complete);
    } catch (error) {
      debugLog.line(`Error: Unable to load native font ${familyName} because the following exception occured:\n${describeError(error)}`);
      return this.record(familyName, NativeFontLoadState.failed);
    }
  }

  /** Sends a request and answers the reply's bytes, empty when the reply carries none. */
  async loadFontFileByteData(message: Uint8Array): Promise<Uint8Array> {
    return (await this.channel.send(message)) ?? new Uint8Array(0);
  }

  private record(familyName: string, state: NativeFontLoadState): NativeFontLoadState {
    this.states.set(familyName, state);
    return state;
  }
}

let instance: NativeFontLoader | undefined;

/** The engine's one loader, made on first use. */
export function nativeFontLoader(): NativeFontLoader {
  return (instance ??= new NativeFontLoader());
}
