/*
 * Drives the font loader end to end against a fake host and a stub registrar, so no page or real
 * channel takes part. A request travels over the linked transports to the host handler, which
 * looks the family up in `files`; the reply then either reaches the registrar or leaves the family
 * not found or failed. Recorded states and the once-only log line live in the loader instance, so
 * each test that loads a font builds its own through `setup`.
 */
import { debugLog, type StdValue } from '@vx/platform';
import { linkedTransports } from '@vx/platform/testing';
import { NATIVE_FONT_CHANNEL, NativeFontLoader, NativeFontLoadState, nativeFontLoadStateText } from './native_font_loader.ts';

/**
 * The loader looks only at the length before handing the bytes on, so a short non-empty array is
 * enough to count as a file.
 */
const FONT = new Uint8Array([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]);

/** A loader on a fake host that answers each family from `files` and records the requests' texts. */
function setup(files: Record<string, Uint8Array | null | string | Promise<Uint8Array>>) {
  const { engine, host } = linkedTransports();
  const requests: string[] = [];
  host.setMessageHandler(NATIVE_FONT_CHANNEL, async (data: StdValue) => {
    const text = new TextDecoder().decode(data as Uint8Array);
    requests.push(text);
    const answer = files[(JSON.parse(text) as { familyName: string }).familyName];
    // Awaiting the entry lets a test hold a reply back with a pending promise. A family absent
    // from `files` gets null, the same as an explicit null.
    return (await answer) ?? null;
  });
  const registered: [string, Uint8Array][] = [];
  const register = vi.fn((family: string, bytes: Uint8Array) => {
    registered.push([family, bytes]);
    return Promise.resolve();
  });
  const lines: string[] = [];
  const previous = debugLog.setSink((line) => lines.push(line));
  // The sink is shared by everything that logs, so the previous one goes back even when the test
  // fails.
  onTestFinished(() => void debugLog.setSink(previous));
  const loader = new NativeFontLoader(register, () => engine);
  return { loader, requests, registered, register, lines };
}

describe('NativeFontLoader', () => {
  it('asks with the compact family request and hands the file to the page', async () => {
    const { loader, requests, registered } = setup({ 'DM Sans-Bold': FONT });
    await expect(loader.loadFontIfNeeded('DM Sans-Bold')).resolves.toBe(NativeFontLoadState.complete);
    expect(requests).toEqual(['{"familyName":"DM Sans-Bold"}']);
    expect(registered).toEqual([['DM Sans-Bold', FONT]]);
  });

  it('asks once per family: a second call while in flight answers loading', async () => {
    // A promise executor runs at once, so `release` already holds the real resolver when the first
    // load starts.
    let release: (bytes: Uint8Array) => void = () => undefined;
    const { loader, requests } = setup({ Kanit: new Promise<Uint8Array>((r) => (release = r)) });
    const first = loader.loadFontIfNeeded('Kanit');
    // The loader records `loading` before its first await, so this call sees it although the first
    // is still waiting for its reply.
    await expect(loader.loadFontIfNeeded('Kanit')).resolves.toBe(NativeFontLoadState.loading);
    release(FONT);
    await expect(first).resolves.toBe(NativeFontLoadState.complete);
    await expect(loader.loadFontIfNeeded('Kanit')).resolves.toBe(NativeFontLoadState.complete);
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['no reply data', null],
    ['an empty file', new Uint8Array(0)],
  ])('a family answered with %s is not found for good; the first such family writes one plain line, the others none', async (_label, answer) => {
    const { loader, requests, register, lines } = setup({ Caveat: answer, Lora: answer, Kanit: FONT });
    await expect(loader.loadFontIfNeeded('Caveat')).resolves.toBe(NativeFontLoadState.notFound);
    await expect(loader.loadFontIfNeeded('Caveat')).resolves.toBe(NativeFontLoadState.notFound);
    await expect(loader.loadFontIfNeeded('Kanit')).resolves.toBe(NativeFontLoadState.complete);
    await expect(loader.loadFontIfNeeded('Lora')).resolves.toBe(NativeFontLoadState.notFound);
    // Four calls make three requests: the repeated Caveat is answered from its recorded state.
    expect(requests).toHaveLength(3);
    expect(register).toHaveBeenCalledTimes(1);
    // Lora adds no line, because the flag Caveat set outlasts the successful Kanit load in
    // between.
    expect(lines).toEqual(['[NativeFontLoader] the host has no font file for Caveat: it and any other family the host has none for use a system font']);
  });

  it('a request that fails (a reply that is not bytes) leaves the family failed for good, logging the exception', async () => {
    const { loader, requests, lines } = setup({ Lora: 'not a font' });
    await expect(loader.loadFontIfNeeded('Lora')).resolves.toBe(NativeFontLoadState.failed);
    await expect(loader.loadFontIfNeeded('Lora')).resolves.toBe(NativeFontLoadState.failed);
    expect(requests).toHaveLength(1);
    // The pattern asks for a backslash followed by an n, not a line break: the sink gets the
    // two-part message as one line.
    expect(lines[0]).toMatch(/^Error: Unable to load native font Lora because the following exception occured:\\nTypeError: Expected bytes/);
  });

  it('keeps complete when the page rejects the file later', async () => {
    const { loader, register, lines } = setup({ Archivo: FONT });
    register.mockImplementationOnce(() => Promise.reject(new Error('bad font')));
    await expect(loader.loadFontIfNeeded('Archivo')).resolves.toBe(NativeFontLoadState.complete);
    // The loader doesn't await the registrar, so the rejection may be logged only after the load
    // has resolved as complete.
    await vi.waitFor(() => expect(lines.some((l) => l.includes('bad font'))).toBe(true));
    expect(loader.stateOf('Archivo')).toBe(NativeFontLoadState.complete);
  });

  it('names its states with the type prefix', () => {
    expect(nativeFontLoadStateText(NativeFontLoadState.notFound)).toBe('NativeFontLoadState.notFound');
  });
});
