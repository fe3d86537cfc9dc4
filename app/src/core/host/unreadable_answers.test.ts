/*
 * Checks the log line written when a host answer does not have the expected form, across several
 * host modules. Each row names a path, the data the fake host answers there, the read to run and
 * the text the line must carry. The debug log's sink is swapped before each test, so lines land in
 * an array, and put back afterwards. A second table runs readable answers through the same route
 * and expects silence.
 */
import { debugLog, type StdValue } from '@vx/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeHost, okAnswer } from '@app/core/http/test_support.ts';
import { HostAds } from './ads.ts';
import { HostAppInfo } from './app_info.ts';
import { HostAppearance } from './appearance.ts';
import { HostNetwork } from './network.ts';
import { HostProfile } from './profile.ts';
import { HostWidgets } from './widgets.ts';
import { HostShell } from './shell.ts';
import { HostUser } from './user.ts';
import type { BridgeSource } from './host_answer.ts';

/**
 * Shared by all tests here; a fresh array before each one keeps lines of an earlier row out of the
 * next check.
 */
let lines: string[] = [];
/**
 * Holds the sink that was in place before the test, so that it can be restored.
 */
let previous: ((line: string) => void) | null = null;
beforeEach(() => {
  lines = [];
  // The arrow reads `lines` when a line arrives, so it writes to the array assigned just above.
  previous = debugLog.setSink((line) => lines.push(line));
});
// Without this, later log lines would keep going to this file's array instead of the earlier sink.
afterEach(() => {
  if (previous) debugLog.setSink(previous);
});

/**
 * Takes the bridge source rather than a built module, so one table can drive different host
 * classes.
 */
type Read = (bridge: BridgeSource) => Promise<unknown>;

describe('an answer the module cannot read', () => {
  // Rows ending in `.catch(() => null)` are reads that reject after logging; the others go on with
  // a fallback. Take the login status { isLogin: true, guid: 42 }: it is a map, so it passes the
  // schema, but true is not the text "true" and 42 is no text, so one line is written and the read
  // yields false with a null guid. For headers, cookies and the ad token the line must give only
  // the kinds of the values, so that their contents stay out of the log.
  it.each<[string, string, StdValue, Read, string]>([
    ['no usable preference', '/appInfo', { preference: 3 }, (b) => new HostAppInfo(b).readingPreference(), 'expected a map whose "preference" is 1 or 2 (an integer, or its text); got {"preference":3}'],
    ['a language code that is no text', '/i18n/info', { code: 7 }, (b) => new HostAppInfo(b).languageCode(), 'expected a map whose "code" is a language code text (going on with "en"); got {"code":7}'],
    ['the debug flag as text', '/app/debug', '1', (b) => new HostShell(b).isTestEnvironment(), 'expected the integer 0 (production) or 1 (test environment); going on as production; got "1"'],
    ['a base address that is no text', '/baseUrl', 12, (b) => new HostNetwork(b).baseUrl(), 'expected the base address as text; got 12'],
    ['headers that are not all texts, told by their kinds alone', '/public_headers', { authorization: 'Bearer s3cret', a: 1 }, (b) => new HostNetwork(b).publicHeaders().catch(() => null), 'a: Invalid input: expected string, received number; got {"authorization": a text, "a": a number}'],
    ['cookies that are not all texts, told by their kinds alone', '/cookies', { vx_session: 'session-42', n: [1] }, (b) => new HostNetwork(b).cookies('https://x.test/').catch(() => null), 'n: Invalid input: expected string, received array; got {"vx_session": a text, "n": a list of 1}'],
    ['an ad token that is no text, told by its kind alone', '/app/ad/unlock', { token: 12345 }, (b) => new HostAds(b).unlockToken(1, 2).catch(() => null), 'token: Invalid input: expected string, received number; got {"token": a number}'],
    ['a login status that is no map', '/login/status', 'true', (b) => new HostUser(b).loginStatus().catch(() => null), '(root): expected a map; got "true"'],
    ['a login status of truth values', '/login/status', { isLogin: true, guid: 42 }, (b) => new HostUser(b).loginStatus(), 'expected {"isLogin": "true" or "false" (text), "guid": the user id as text}; got {"isLogin":true,"guid":42}'],
    ['a theme mode of another name', '/theme/mode/value', { appTheme: 'night' }, (b) => new HostAppearance(b).isDark(), 'expected {"appTheme": "dark" or "light"}; got {"appTheme":"night"}'],
    ['a theme that is no map', '/theme/mode/value', 'dark', (b) => new HostAppearance(b).isDark().catch(() => null), 'expected a map; got "dark"'],
    ['an empty cover address', '/bookCoverBaseUrl', '', (b) => new HostAppearance(b).bookCoverBaseUrl(), 'expected the base address as non-empty text; got ""'],
    ['a version that is no text', '/appinfo', { version: 3 }, (b) => new HostProfile(b).appVersion(), 'expected a map whose "version" is text; got {"version":3}'],
    ['widget scenes that are no list', '/widgets/installed', { scenes: 7 }, (b) => new HostWidgets(b).isBookcaseInstalled(), 'expected a map (or its JSON text) whose "scenes" is a list (or its JSON text); got {"scenes":7}'],
    ['a user record that is no map', '/user/info', [1], (b) => new HostUser(b).mainEngineUserInfo(), 'expected the main engine\'s user record as a map; got [1]'],
  ])('writes one line naming the path, what was expected and what came: %s', async (_label, path, data, read, told) => {
    // Not the main engine: "/user/info" goes to the host.
    const fake = fakeHost({ [path]: () => okAnswer(data) }, { main: false });
    // The value read is not checked here, but a rejection the row does not catch fails the test.
    await read(() => fake.bridge);
    // Comparing the whole filtered list also catches a second line for the same answer; lines
    // without the "[Host] " prefix are ignored.
    expect(lines.filter((line) => line.startsWith('[Host] '))).toEqual([`[Host] "${path}" answer not read: ${told}`]);
  });

  // The value alone could not tell production from an unreadable flag, since 0 and "1" both read
  // as false; the silence does. The widgets row is JSON text twice over: the map is text, and
  // "scenes" inside it is text again.
  it.each<[string, string, StdValue, Read]>([
    ['a preference of 2 as text', '/appInfo', { preference: '2' }, (b) => new HostAppInfo(b).readingPreference()],
    ['production', '/app/debug', 0, (b) => new HostShell(b).isTestEnvironment()],
    ['the test environment', '/app/debug', 1, (b) => new HostShell(b).isTestEnvironment()],
    ['a login status', '/login/status', { isLogin: 'false', guid: '-999' }, (b) => new HostUser(b).loginStatus()],
    ['installed widgets as JSON text', '/widgets/installed', '{"scenes":"[\\"Bookcase\\"]"}', (b) => new HostWidgets(b).isBookcaseInstalled()],
  ])('writes nothing for a readable answer: %s', async (_label, path, data, read) => {
    const fake = fakeHost({ [path]: () => okAnswer(data) });
    await read(() => fake.bridge);
    expect(lines.filter((line) => line.startsWith('[Host] '))).toEqual([]);
  });
});
