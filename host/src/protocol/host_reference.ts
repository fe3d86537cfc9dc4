// The reference of the whole host surface: every bridge path, event and
// channel method the module uses, in either direction, with what travels and
// what the module does without it. The names come from the module's own
// constants (the host facades under app/src/core/host/ and the channel
// definitions of the packages), which the simulated host answers with too;
// host_reference.test.ts fails when one of them has no entry here, and
// renders docs/host_reference.md from this table (`npm run docs:host`).
import { ACCOUNT_EVENTS, ACCOUNT_PATHS, APP_INFO_PATHS, APPEARANCE_EVENTS, APPEARANCE_PATHS, AUDIO_EVENTS, AUDIO_PATHS, DEBUG_PATHS, HISTORY_REGISTERED_PATHS, LIBRARY_PATHS, LIBRARY_REGISTERED_PATHS, LIBRARY_TOOL_PATHS, NETWORK_PATHS, PROFILE_EVENTS, PROFILE_PATHS, REPORT_PATHS, REWARDS_PATHS, SHARE_PATHS, SHELL_EVENTS, SHELL_PATHS, USER_EVENTS, USER_PATHS, WIDGET_PATHS } from '@vx/app/core/host/index.ts';
import { ADS_PATHS } from '@vx/app/core/host/ads.ts';
import { PAY_CALLBACK_PREFIXES, PAY_EVENTS, PAY_PATHS, PAY_POPUP_ROUTES, RECHARGE_ROUTE } from '@vx/app/core/host/pay.ts';
import { PIP_PATHS } from '@vx/app/core/host/pip.ts';
import { PIP_EVENTS, VIDEO_EVENTS, VIDEO_PATHS } from '@vx/app/core/host/video.ts';
import { SYSTEM_CHROME_CHANNEL } from '@vx/app/core/application/system_chrome.ts';
import { HYBRID_STACK_CHANNEL } from '@vx/hybrid_stack';
import { I18N_CHANNEL } from '@vx/i18n_mate';
import { OV_BRIDGE_CHANNEL } from '@vx/native_bridge';
import { NATIVE_FONT_CHANNEL } from '@vx/native_font_adapter';
import { OV_EVENT_BUS_CHANNEL } from '@vx/ov_event_bus';
import { OV_ROUTER_PLUGIN_CHANNEL } from '@vx/ov_router_plugin';
import { ROUTER_LIBRARY_CHANNEL, SYSTEM_NAVIGATOR_CHANNEL } from '@vx/platform';
import { VIDEO_CACHE_CHANNEL } from '@vx/video_cache';
import { FIRST_REQUESTS, type FirstRequest, type FirstRequestUser } from './first_requests.ts';

/**
 * The keys are what entries name in `group`, the values are the page's section headings. The
 * renderer walks this object with Object.entries, which keeps the order written here, so moving a
 * line moves a whole section. A new key is enough to get a new section: its heading and table
 * header appear even before an entry uses it.
 */
export const REFERENCE_GROUPS = {
  startup: 'Start-up',
  content: 'Content',
  media: 'Media',
  loginPay: 'Login and pay',
  reports: 'Reports',
  library: 'Library and downloads',
  pages: 'Host pages, navigation and screens',
} as const;

/**
 * Derived from the object above, so a key removed or renamed there turns each entry still using it
 * into a type error. Without that check such an entry would vanish from the page without a
 * message, because the renderer visits only the groups of REFERENCE_GROUPS and picks the entries
 * that match one of them.
 */
export type ReferenceGroup = keyof typeof REFERENCE_GROUPS;

/**
 * - `call`: the module calls a bridge path ("invoke" on the bridge channel);
 * - `serve`: the module serves a bridge path that the host (or another engine) calls;
 * - `listen`: a host event the module listens to (sent as "/_event/<name>?<params>");
 * - `send`: an event the module sends ("/_event/<name>?<params>"), for the host to deliver;
 * - `method`: the module calls a method of another channel;
 * - `handle`: the host calls a method the module handles on another channel;
 * - `message`: a raw message of a message channel, module to host.
 */
export type ReferenceKind = 'call' | 'serve' | 'listen' | 'send' | 'method' | 'handle' | 'message';

/**
 * One entry is one row of the page; its fields fill the seven columns, with `kind` first and
 * `without` last. The texts are Markdown and are copied as they stand, apart from the escaping
 * that a table cell needs. host_reference.test.ts looks up `kind`, `name` and `channel` in the
 * code it scans, while `args`, `answer`, `startup` and `without` are merely compared with the
 * written page. A change in the module's behaviour therefore does not fail a test here, and these
 * four texts have to be kept true by hand.
 */
export interface ReferenceEntry {
  /**
   * Chooses the section only. Within a section the rows keep the order of HOST_REFERENCE, so
   * entries of different groups may be mixed in the table without changing the page, but swapping
   * two entries of the same group changes it and the page must be written again.
   */
  group: ReferenceGroup;
  /**
   * Picks the text of the direction column and decides what the test accepts the entry for: `call`
   * and `serve` cover a bridge path, `listen` and `send` cover an event. The test does not tell
   * the two of a pair apart, so the right direction depends on the author of the entry. An entry
   * with a `channel` covers that channel and its method name as well, whatever its kind:
   * "user_info" is a `send` and has the event bus as its channel, so it counts in both ways.
   */
  kind: ReferenceKind;
  /** The bridge path (pattern or prefix), the event name, or the method name. */
  name: string;
  /** The channel of a method or message; the bridge channel for paths and events. */
  channel?: string;
  /** What the call carries: the query of a path (all texts), the params of an event, the args of a method. */
  args: string;
  /** The answer the module reads (for `serve` and `handle`: the answer it gives). */
  answer: string;
  /** Set when start-up calls it: whether and how long it waits. */
  startup?: string;
  /** What the module does when the call fails, is not answered or is answered with what it cannot read. */
  without: string;
}

/**
 * Stands where nothing travels: the arguments of a bare path, or the answer of an event, which has
 * none. `args` and `answer` are required fields, so an entry says this in words and the page has
 * no empty cell there; an empty cell is kept for `startup`, where it has a meaning of its own.
 */
const none = 'none';
/**
 * For an answer that may arrive but whose content the module does not use, so a host may answer
 * with any data. It differs from "none", which says that there is no answer to give. Among the
 * router library's operations this text also leads to "nothing" in the last column, since it
 * equals neither CODE nor LIB_TEXT.
 */
const notRead = 'not read';

/**
 * More than a shared wording: the rows of ROUTER_LIBRARY_OPERATIONS choose their last column by
 * comparing the answer with this constant. "libRouterUnregister" has exactly this text, so its row
 * says that an answer that is no integer counts as -1. An operation whose answer has even one word
 * added to it would no longer be equal and would get "nothing" instead, without an error. Put
 * extra detail about such an operation into its arguments, or extend the comparison along with the
 * text.
 */
const CODE = 'the operation\'s integer code (0 for success)';
/**
 * Compared in the same way as CODE, after it: "libRouterGenerateUUID" and "libPayloadCopyUtf8"
 * carry this text, and their rows say that an answer of another shape counts as no text. The
 * comparison is by value, so the two constants must stay different texts; if they were equal, the
 * test for CODE would win and this branch would not be reached. The handle named here is the
 * argument of the "libFreeString" row.
 */
const LIB_TEXT = 'a text of the library: {"handle": integer, "value": text}, released with "libFreeString"';

/** The native router library's operations: their arguments and answers. */
const ROUTER_LIBRARY_OPERATIONS: Record<string, [args: string, answer: string]> = {
  libRouterGenerateUUID: ['{}', LIB_TEXT],
  libRouterRegisterCallbacks: ['{"uuid", "route", "dispatch", "sync": ids of the module\'s callbacks, "flag"}', CODE],
  libRouterRegisterWithFlags: ['{"uuid", "path", "flags"}', CODE],
  libRouterUnregister: ['{"path"}', CODE],
  libRouterClearByUUID: ['{"uuid"}', CODE],
  libFreeString: ['{"handle"}', notRead],
  libEventRegisterDispatcher: ['{"uuid", "dispatcher": a callback id}', CODE],
  libEventUnregisterDispatcher: ['{"uuid"}', CODE],
  libEventClearByHost: ['{"uuid"}', CODE],
  libPayloadCopyUtf8: ['{"payloadId": integer}', LIB_TEXT],
  libPayloadRelease: ['{"payloadId": integer}', CODE],
  respond: ['{"responder", "requestId", "json": the route\'s answer as JSON text} (a route call\'s response function)', notRead],
  eventReply: ['{"replier", "a", "b", "c"} (an event\'s reply function)', notRead],
};

/** The library's answer to an add while nobody is signed in. */
const SIGNED_OUT_ADD = `Signed out, the module first asks "${USER_PATHS.quickLogin}"; still signed out, it answers code -1 with the text of "Not_logged_in" ("Not logged in") and nothing is added`;

/** What the library's paths take and answer, by pattern. */
const LIBRARY_SERVED: Record<(typeof LIBRARY_REGISTERED_PATHS)[number], Pick<ReferenceEntry, 'args' | 'answer'>> = {
  [LIBRARY_REGISTERED_PATHS[0]]: {
    args: '"checkPushPermission": "1" or "0", "bookshelfAddSource": integer text (optional)',
    answer: `code 0 once added. ${SIGNED_OUT_ADD}`,
  },
  [LIBRARY_REGISTERED_PATHS[1]]: { args: 'none', answer: 'code 0 once removed' },
  [LIBRARY_REGISTERED_PATHS[2]]: { args: 'none', answer: 'data: 1 when the book is in the library, else 0' },
  [LIBRARY_REGISTERED_PATHS[3]]: { args: 'none (the reader opened the book now)', answer: 'code 0' },
  [LIBRARY_REGISTERED_PATHS[4]]: { args: 'the reading position in the path (chapter id at least 1, offset at least 0)', answer: 'code 0' },
  [LIBRARY_REGISTERED_PATHS[5]]: { args: '"bookIds": ids joined with ","', answer: 'data: a list of book records as maps ({} for a book not kept)' },
  [LIBRARY_REGISTERED_PATHS[6]]: { args: '"books": a JSON list of book records, as text', answer: 'code 0' },
  [LIBRARY_REGISTERED_PATHS[7]]: { args: 'none', answer: 'data: the library\'s books of that item type as maps, latest opened first' },
};
/** How the library's and the history's paths answer arguments they cannot take. */
const ARGUMENT_FAILURES =
  'An id in the path or the query that is no decimal integer ("/book/shelf/abc", "bookIds" "a,b") and a "books" text that is no JSON are answered with a protocol "error" message, not a code: code "error", message such as `"bookId" is not an integer: "abc"` or `Malformed JSON: ...`. A book id below 1, a chapter id below 1, an offset below 0 or an item type that is no integer are answered with code -1001 and a message';

/**
 * The opening of the start-up cell for the two calls that start-up waits for,
 * "setPreferredOrientations" and the `SHELL_PATHS.appDebug` path. Each adds its own details after
 * a semicolon, so the text must read on from there and ends without a full stop. The other
 * start-up cells say "not awaited" in their own words. The 3 s is prose: nothing in this table
 * reads the limit from the module, so a change of the limit there has to be repeated here, after
 * which the page is written again.
 */
const STEP = 'awaited, at most 3 s (then start-up goes on: the failure is logged and reported as "/report/exception")';

/**
 * The order here is the order of the rows. Names taken from the imported constants follow a rename
 * by themselves, and the page test then fails until the page is written again; literal names have
 * to be changed by hand. A note in brackets, such as `(callMainEngine "1")`, lets one path have a
 * second row, because the test drops the note before it compares. Some rows are made from lists:
 * the library's texts are tied to positions 0 to 7 of LIBRARY_REGISTERED_PATHS, so reordering that
 * list would put them beside the wrong paths while the coverage tests still pass.
 */
export const HOST_REFERENCE: readonly ReferenceEntry[] = [
  // Start-up, in the order an engine asks.
  {
    group: 'startup',
    kind: 'method',
    channel: SYSTEM_CHROME_CHANNEL,
    name: 'setPreferredOrientations',
    args: '{"orientations": ["portraitUp"]} (values "portraitUp", "portraitDown", "landscapeLeft", "landscapeRight")',
    answer: notRead,
    startup: `${STEP}; runs beside "/app/debug"; the app frame asks again when it starts`,
    without: 'a host without the channel ("missing") leaves the orientation to the platform (one log line); a failure is logged',
  },
  {
    group: 'startup',
    kind: 'call',
    name: SHELL_PATHS.appDebug,
    args: none,
    answer: 'data: the integer 1 for the test environment (test play site as video "Referer", the demo screens), 0 for production; any other value counts as production and writes a log line',
    startup: `${STEP}; nothing else goes to the bridge before it is answered. Production is the default while the answer is out; a 1 that arrives after the time limit is still applied`,
    without: 'production',
  },
  {
    group: 'startup',
    kind: 'method',
    channel: VIDEO_CACHE_CHANNEL,
    name: 'startCacheServer',
    args: '{"maxCacheLength": 314572800, "globalHeaders": {"Referer": play site address}}',
    answer: notRead,
    startup: 'not awaited',
    without: 'logged; the players still request media from the "videoCache" start argument\'s address',
  },
  {
    group: 'startup',
    kind: 'message',
    channel: NATIVE_FONT_CHANNEL,
    name: 'font file',
    args: 'a byte array: the UTF-8 JSON text {"familyName": name}, one per family (23 families, from "Ubuntu-Medium" to "DM Sans")',
    answer: 'reply: the font file (TrueType, OpenType or WOFF) as a byte array',
    startup: 'not awaited',
    without: 'an empty or null reply: the family is not found and the text uses a system font (no error line: the first such family writes one plain line); a failure is logged',
  },
  {
    group: 'startup',
    kind: 'call',
    name: APPEARANCE_PATHS.bookCoverBaseUrl,
    args: none,
    answer: 'data: the cover server\'s base address as non-empty text. Its host is taken for the picture host: the check-in warms up its coin icon from "/banner/sign_coin.png" there',
    startup: 'not awaited',
    without: 'the built-in cover address, "https://img.velumbrook.com/cover/" (one log line)',
  },
  {
    group: 'startup',
    kind: 'serve',
    name: USER_PATHS.userInfo,
    args: none,
    answer: 'code 0, data: the user record as a map ({"userId": integer, "name", "email", ...}; -999 while nobody is signed in). Served on every engine from set-up on; the host routes other engines\' calls (callMainEngine "1") to the main engine',
    without: '(served by the module)',
  },
  {
    group: 'startup',
    kind: 'call',
    name: `${USER_PATHS.userInfo} (callMainEngine "1")`,
    args: none,
    answer: 'data: the main engine\'s user record as a map (relay the call to the main engine and answer with its result)',
    without: 'an engine other than the main one keeps the logged-out record (a map is expected; anything else writes a log line)',
  },
  {
    group: 'startup',
    kind: 'call',
    name: USER_PATHS.loginStatus,
    args: none,
    answer: 'data: {"isLogin": "true" or "false" (text, not a truth value), "guid": the user id as decimal text, "-999" for nobody}',
    startup: 'not awaited (the user-info fetch)',
    without: 'the caller fails (the user-info fetch logs it and keeps its record); an answer of another shape writes a log line (a map is read as far as it goes: isLogin other than "true" is logged out)',
  },
  {
    group: 'startup',
    kind: 'call',
    name: SHELL_PATHS.registerPaths,
    args: '"paths", "pathsWithRegex", "requireLoginPaths", "requireLoginPathsWithRegex", "modalRoutePaths", "modalRoutePathsWithRegex": each a JSON list of texts, as text. "paths": every route the module serves; "requireLoginPaths": the ones that ask for a login first; "modalRoutePaths": the routes that show a sheet or dialog (13, "/modal/sign" and "/modal/rate" among them), which the host opens in a modal engine (see "Engines" below)',
    answer: notRead,
    startup: 'not awaited; sent when the router is built, before the first frame (by every engine, with the same lists)',
    without: 'logged; the host then cannot tell the module\'s routes from its own',
  },
  {
    group: 'startup',
    kind: 'serve',
    name: SHELL_PATHS.engineInfo,
    args: none,
    answer: 'data: {"route": the start route, "modal": 1 or 0}',
    without: '(served by the module in the test environment only, while the developer tools show over the Home tab ("/app/debug" answered 1); in production the path is not registered and answers -404 `Url "/engine/info" not found`)',
  },
  {
    group: 'startup',
    kind: 'method',
    channel: I18N_CHANNEL,
    name: 'nativeTranslation',
    args: 'null',
    answer: '{"language": language code text, "translations": {key: text}} (a map of texts, not a list)',
    startup: 'asked when the first text is looked up; not awaited',
    without: 'texts stay empty; a failure or an answer of another shape writes one log line and, while the table is still empty, is asked again by itself after 1 s, the wait doubling up to 30 s (so the texts come without a touch once the host answers); a failed reload after "nativeLanguageChanged" keeps the texts shown and is not asked again by itself; a well-formed empty table waits for "nativeLanguageChanged"',
  },
  {
    group: 'startup',
    kind: 'handle',
    channel: I18N_CHANNEL,
    name: 'nativeLanguageChanged',
    args: 'null',
    answer: '0',
    without: '(handled by the module: it asks "nativeTranslation" again and redraws its texts)',
  },
  {
    group: 'startup',
    kind: 'call',
    name: APP_INFO_PATHS.i18nInfo,
    args: none,
    answer: 'data: {"code": the app language\'s code, such as "en"}',
    without: '"en" (one log line)',
  },
  {
    group: 'startup',
    kind: 'call',
    name: APPEARANCE_PATHS.themeMode,
    args: none,
    answer: 'data: {"appTheme": "dark" or "light"} ("dark" exactly: "Dark" is light). The default and the dark theme carry the same 73 colours and differ only in their flags (the dark flag chooses the dark variants of pictures and the page\'s "color-scheme"), so both look the same',
    startup: 'asked after the first frame, not awaited',
    without: 'the current mode stays (logged); an answer of another shape writes a log line (anything but "dark" is light)',
  },
  {
    group: 'startup',
    kind: 'call',
    name: APPEARANCE_PATHS.themeFollow,
    args: none,
    answer: 'data: {"followSystem": 1 (follow the system) or 0}',
    without: 'does not follow the system (no screen asks it at present)',
  },
  {
    group: 'startup',
    kind: 'listen',
    name: APPEARANCE_EVENTS.themeChanged,
    args: '"theme": "dark" or "light"',
    answer: none,
    without: '(the theme changes at the next frame, and the module sets the bar content to match)',
  },
  {
    group: 'startup',
    kind: 'method',
    channel: SYSTEM_CHROME_CHANNEL,
    name: 'setSystemUIOverlayStyle',
    args: '{"statusBarContent": "light" or "dark", "navigationBarContent": the same} ("light": light icons and text, for a dark page)',
    answer: notRead,
    without: 'a host without the channel leaves it to the platform (one log line). Sent only when "vx_appThemeChanged" arrives; never at start-up, nor after the answer to "/theme/mode/value": the bars keep what the host set until the first theme change',
  },
  {
    group: 'startup',
    kind: 'method',
    channel: SYSTEM_CHROME_CHANNEL,
    name: 'setEnabledSystemUIMode',
    args: '{"mode": "edgeToEdge", "immersiveSticky" (full-screen video) or "manual", "overlays": ["top", "bottom"] shown in "manual"}',
    answer: notRead,
    without: 'a host without the channel leaves it to the platform (one log line)',
  },
  {
    group: 'startup',
    kind: 'method',
    channel: HYBRID_STACK_CHANNEL,
    name: 'historiesChanged',
    args: '{"histories": the route names of the engine\'s page stack, oldest first}',
    answer: notRead,
    without: 'logged',
  },
  {
    group: 'startup',
    kind: 'method',
    channel: OV_EVENT_BUS_CHANNEL,
    name: 'fireEventFromQuonel',
    args: '{"name": text, "data": text (JSON text for "user_info")}',
    answer: notRead,
    without: 'the other engines miss the event. The host relays it to every other engine as "fireEventFromNative"',
  },
  {
    group: 'startup',
    kind: 'handle',
    channel: OV_EVENT_BUS_CHANNEL,
    name: 'fireEventFromNative',
    args: '{"name": text, "data": text or null} (data that is neither fails the call with an error)',
    answer: 'null',
    without: '(handled by the module; "user_info" carries the main engine\'s user record as JSON text)',
  },
  {
    group: 'startup',
    kind: 'send',
    channel: OV_EVENT_BUS_CHANNEL,
    name: 'user_info',
    args: 'the event bus\'s "data": the user record as JSON text',
    answer: none,
    without: '(sent over "fireEventFromQuonel" by the main engine when its user record changes; the other engines merge it)',
  },
  {
    group: 'startup',
    kind: 'send',
    name: SHELL_EVENTS.renderFinish,
    args: none,
    answer: none,
    without: '(sent by the main engine after its first frame and the first user-info fetch)',
  },
  {
    group: 'startup',
    kind: 'call',
    name: APP_INFO_PATHS.appInfo,
    args: none,
    answer: 'data: {"preference": 1 or 2, an integer or its text} (the reading preference the store pages ask by)',
    without: 'the store page fails ("Something went wrong" with a retry), logging what it needed',
  },
  {
    group: 'startup',
    kind: 'call',
    name: APP_INFO_PATHS.changePreference,
    args: '"preference": "1" or "2"',
    answer: notRead,
    without: 'the store keeps the preference it showed; logged',
  },
  {
    group: 'startup',
    kind: 'listen',
    name: SHELL_EVENTS.memoryPressure,
    args: none,
    answer: none,
    without: '(the engine empties its image, animation and cover-colour caches and logs what it freed)',
  },
  {
    group: 'startup',
    kind: 'call',
    name: SHELL_PATHS.audioFloatingbar,
    args: '"route": the route in front, "tabbarHeight": "49"',
    answer: notRead,
    without: 'nothing (not waited for)',
  },

  // Content: every content-service request is one "/http" call after three interceptor calls.
  {
    group: 'content',
    kind: 'call',
    name: NETWORK_PATHS.baseUrl,
    args: none,
    startup: 'not awaited: start-up\'s first content requests go out right after the first frame (see "The first requests" below), each after "/baseUrl", "/cookies" and "/public_headers"',
    answer: 'data: the content service\'s base address as text ("https://api.example")',
    without: 'a failure keeps the client\'s own base address (logged); data that is not text is no base address (one log line)',
  },
  {
    group: 'content',
    kind: 'call',
    name: NETWORK_PATHS.cookies,
    args: '"uri": the request\'s full address',
    startup: 'not awaited: start-up\'s first content requests go out right after the first frame (see "The first requests" below), each after "/baseUrl", "/cookies" and "/public_headers"',
    answer: 'data: {name: value} of texts',
    without: 'the request goes without the host\'s cookies (logged); an answer of other values writes a log line',
  },
  {
    group: 'content',
    kind: 'call',
    name: NETWORK_PATHS.publicHeaders,
    args: none,
    startup: 'not awaited: start-up\'s first content requests go out right after the first frame (see "The first requests" below), each after "/baseUrl", "/cookies" and "/public_headers"',
    answer: 'data: {name: value} of texts (names are lower-cased by the module)',
    without: 'the request goes without them (logged); an answer of other values writes a log line',
  },
  {
    group: 'content',
    kind: 'call',
    name: NETWORK_PATHS.http,
    startup: 'not awaited: the requests of start-up and of each tab\'s first show are listed below ("The first requests"), with the least answers the module takes',
    args: '"method": "GET", "POST", ...; "uri": for POST the full address with its query, else scheme, host (with its port) and path only; "params": JSON text (POST: the body; else the query map, nested values kept); "headers": JSON text of the header map, names lower-cased; "cookie" is always there, null when there is no cookie ("/cookies" answered {} and none was kept): a host sends no header whose value is null',
    answer: 'code 0, data: the response body as text (the content service\'s JSON envelope {"code", "message", "data"} as text, not a map)',
    without: 'before the call, a page that is offline (navigator.onLine false) fails the request with OfflineError and sends nothing; the module gives up after 20 s; a non-zero code, a failure or data that is not text fails the request with the host\'s text (one log line for non-text data)',
  },
  {
    group: 'content',
    kind: 'call',
    name: NETWORK_PATHS.addCookies,
    args: '"cookies": JSON list of the received "set-cookie" texts, as text',
    answer: notRead,
    without: 'logged',
  },
  {
    group: 'content',
    kind: 'call',
    name: NETWORK_PATHS.error401,
    args: none,
    answer: notRead,
    without: 'nothing: the host is told the service refused the session (HTTP 401)',
  },
  {
    group: 'content',
    kind: 'call',
    name: APPEARANCE_PATHS.userAvatarBaseUrl,
    args: none,
    answer: 'data: the avatar server\'s base address as non-empty text',
    without: 'no head image is shown (one log line)',
  },

  // Media: video, picture-in-picture, audio.
  {
    group: 'media',
    kind: 'method',
    channel: VIDEO_CACHE_CHANNEL,
    name: 'totalCacheLength',
    args: 'null',
    answer: 'the bytes stored as an integer, or null',
    without: 'null counts as 0 bytes; another value fails (one log line)',
  },
  {
    group: 'media',
    kind: 'method',
    channel: VIDEO_CACHE_CHANNEL,
    name: 'clearAllCaches',
    args: 'null',
    answer: notRead,
    without: 'logged',
  },
  {
    group: 'media',
    kind: 'method',
    channel: 'ov_orientation',
    name: 'getCurrentOrientation',
    args: 'null',
    answer: '"up", "down", "left" or "right"',
    without: 'null or another text counts as "up"; an answer that is not text fails the viewing-time watch of the episode page (one log line)',
  },
  {
    group: 'media',
    kind: 'method',
    channel: 'ov_orientation/events',
    name: 'listen',
    args: 'null; the host then sends "event" messages with the orientation texts above, until "cancel"',
    answer: 'null',
    without: 'the viewing-time spans keep the mode they started in',
  },
  {
    group: 'media',
    kind: 'method',
    channel: 'ov_orientation/events',
    name: 'cancel',
    args: 'null',
    answer: notRead,
    without: 'nothing',
  },
  { group: 'media', kind: 'call', name: VIDEO_PATHS.readtimeCheck, args: none, answer: notRead, without: 'nothing (not waited for)' },
  { group: 'media', kind: 'call', name: VIDEO_PATHS.readtimeReport, args: none, answer: notRead, without: 'nothing: the record is the host\'s' },
  { group: 'media', kind: 'call', name: `${VIDEO_PATHS.readtimeStart}:playId/:episodeId/:mode/300`, args: 'mode 11 portrait, 14 landscape', answer: notRead, without: 'nothing (not waited for)' },
  { group: 'media', kind: 'call', name: `${VIDEO_PATHS.readtimeEnd}:playId/:episodeId/:mode/300`, args: 'as the start', answer: notRead, without: 'nothing (not waited for)' },
  {
    group: 'media',
    kind: 'call',
    name: VIDEO_PATHS.minibarAdd,
    args: '"artworkUrl", "name", "playId", "epsId", "epsIndex"',
    answer: notRead,
    without: 'nothing (not waited for)',
  },
  { group: 'media', kind: 'send', name: VIDEO_EVENTS.exitPlayDetail, args: '"playId"', answer: none, without: '(sent when a series feed closes)' },
  { group: 'media', kind: 'send', name: 'gv_video_play_begin', args: none, answer: none, without: '(sent when an episode starts playing)' },
  {
    group: 'media',
    kind: 'call',
    name: SHELL_PATHS.autoEnterPip,
    args: '"enable": "true" or "false", "width", "height": the video\'s aspect ("0" for none)',
    answer: notRead,
    startup: 'sent when the main page comes to the front (enable "false"); not awaited',
    without: 'nothing (not waited for)',
  },
  { group: 'media', kind: 'call', name: PIP_PATHS.support, args: none, answer: 'data: 1 when the host can offer picture-in-picture', without: 'no permission page is offered' },
  { group: 'media', kind: 'call', name: PIP_PATHS.permission, args: none, answer: 'data: 0 when the app lacks the system permission', without: 'no permission page is offered' },
  { group: 'media', kind: 'call', name: PIP_PATHS.settings, args: none, answer: notRead, without: 'nothing (not waited for)' },
  { group: 'media', kind: 'listen', name: PIP_EVENTS.modeChanged, args: '"isInPipMode": "true" or "false"', answer: none, without: '(the picture-in-picture manager follows the mode)' },
  { group: 'media', kind: 'listen', name: PIP_EVENTS.playPause, args: '"action": "play" or "pause"', answer: none, without: '(the player in the window plays or pauses)' },
  { group: 'media', kind: 'listen', name: PIP_EVENTS.fastForward, args: none, answer: none, without: '(the player in the window seeks 15 s forward)' },
  { group: 'media', kind: 'listen', name: PIP_EVENTS.rewind, args: none, answer: none, without: '(the player in the window seeks 15 s back)' },
  {
    group: 'media',
    kind: 'call',
    name: AUDIO_PATHS.playStatus,
    args: none,
    answer: 'data: {"bookId", "chapterId", "status"} integers (an absent key is 0; status 1 is playing), or null for nothing held',
    without: 'nothing is shown as playing; another shape writes a log line',
  },
  {
    group: 'media',
    kind: 'call',
    name: AUDIO_PATHS.downloadingStatus,
    args: '"bookId", "chapterIds" (joined with ",")',
    answer: 'data: {"bookId", "downloading", "downloaded"} (chapter ids joined with ",", as text), or null',
    without: 'no download states; another shape writes a log line',
  },
  { group: 'media', kind: 'call', name: AUDIO_PATHS.download, args: '"bookId", "chapterId"', answer: notRead, without: 'the download is shown as not started' },
  { group: 'media', kind: 'call', name: AUDIO_PATHS.cacheDelete, args: '"bookId", "chapterId"', answer: notRead, without: 'the download stays' },
  { group: 'media', kind: 'listen', name: AUDIO_EVENTS.playStatusChange, args: '"bookId", "chapterId", "status" (1 playing)', answer: none, without: '(the catalogue marks the chapter)' },
  { group: 'media', kind: 'listen', name: AUDIO_EVENTS.download, args: '"bookId", "chapterId", "state" (1 downloading, 2 downloaded)', answer: none, without: '(the catalogue marks the chapter)' },
  { group: 'media', kind: 'listen', name: AUDIO_EVENTS.startWaitFree, args: none, answer: none, without: '(the catalogue reloads when shown)' },
  { group: 'media', kind: 'listen', name: AUDIO_EVENTS.refreshCatalog, args: none, answer: none, without: '(the catalogue reloads when shown)' },
  { group: 'media', kind: 'listen', name: AUDIO_EVENTS.chapterUnlocked, args: '"bookId", "chapterId"', answer: none, without: '(the chapter shows unlocked)' },
  { group: 'media', kind: 'send', name: AUDIO_EVENTS.catalogSelect, args: '"bookId", "chapterId", "collectionId" ("" for none)', answer: none, without: '(the host plays the chapter)' },
  { group: 'media', kind: 'call', name: PROFILE_PATHS.audioCacheClean, args: none, answer: notRead, without: 'logged' },

  // Login and pay.
  { group: 'loginPay', kind: 'call', name: USER_PATHS.login, args: none, answer: 'answers once the login page closes; data not read ("/login/status" says who signed in)', without: 'nobody signs in' },
  {
    group: 'loginPay',
    kind: 'call',
    name: USER_PATHS.quickLogin,
    args: none,
    answer: 'data: {"zkGuid": the signed-in user id} or null; an id other than "" and "-999" means somebody signed in',
    without: 'nobody signed in; another shape writes a log line',
  },
  { group: 'loginPay', kind: 'call', name: USER_PATHS.logout, args: none, answer: 'data: true or false', without: 'the caller fails; another shape writes a log line' },
  {
    group: 'loginPay',
    kind: 'call',
    name: USER_PATHS.isVisitorMode,
    args: '"guid": decimal user id, "email"',
    answer: 'data: {"isVisitorMode": "true" or "false" (text), "bonus": text} or null',
    without: 'no visitor',
  },
  {
    group: 'loginPay',
    kind: 'listen',
    name: USER_EVENTS.loginSuccess,
    args: '"guid": the user id as decimal text, "loginStatus": "true"',
    answer: none,
    without: '(the main engine takes the id at once, fetches "/user/get-info" and the visitor state, and relays the record to the other engines as "user_info"; without "loginStatus" the profile asks "/login/status"; without "guid" it asks the quick login)',
  },
  { group: 'loginPay', kind: 'listen', name: USER_EVENTS.logout, args: none, answer: none, without: '(the record is cleared to user -999 and relayed)' },
  { group: 'loginPay', kind: 'listen', name: PROFILE_EVENTS.touristChanged, args: '"isTourist": "1" while a tourist', answer: none, without: '(the profile follows)' },
  { group: 'loginPay', kind: 'call', name: PROFILE_PATHS.tourist, args: none, answer: 'data: 1 for a tourist', without: 'no tourist' },
  {
    group: 'loginPay',
    kind: 'call',
    name: PROFILE_PATHS.supportGoogle,
    args: none,
    answer: 'data: 1 when the host offers Google sign-in (decides the profile fetch\'s query)',
    startup: 'not awaited: asked when the app frame starts, before the profile fetch ("/user/get-profile"), and again when the Profile tab is first shown',
    without: 'no Google sign-in',
  },
  { group: 'loginPay', kind: 'call', name: ACCOUNT_PATHS.recaptcha, args: none, answer: 'data: the human-check token as text, or null', without: 'the redemption goes without a token; another shape writes a log line' },
  { group: 'loginPay', kind: 'send', name: ACCOUNT_EVENTS.emailBindSuccess, args: none, answer: none, without: '(a first e-mail address was bound)' },
  {
    group: 'loginPay',
    kind: 'call',
    name: PAY_PATHS.gearItem,
    args: '"params": the purchase record as JSON text',
    answer: 'data: the coin pack\'s product record as the JSON text of an object (text, not a map)',
    without: 'a non-zero code fails the call; data the module cannot read fails it too, with one log line',
  },
  { group: 'loginPay', kind: 'call', name: PAY_PATHS.membershipItem, args: '"params": JSON text', answer: 'data: the membership\'s product record as the JSON text of an object', without: 'as above' },
  { group: 'loginPay', kind: 'call', name: PAY_PATHS.gearPay, args: '"params": JSON text', answer: 'code 0 once paid', without: 'the purchase fails with the host\'s message' },
  { group: 'loginPay', kind: 'call', name: PAY_PATHS.membershipPay, args: '"params": JSON text', answer: 'code 0 once paid', without: 'as above' },
  { group: 'loginPay', kind: 'listen', name: PAY_EVENTS.paymentSuccess, args: none, answer: none, without: '(the coin records reload)' },
  {
    group: 'loginPay',
    kind: 'call',
    name: `${SHELL_PATHS.navigateToNative} (path "${PAY_POPUP_ROUTES.recharge}")`,
    args: '"path": the pop-up route with "bookId", "chapterId", "itemType" "300", "unlockMode", "closeRoute" and "paySuccessRoute" in its query',
    answer: notRead,
    without: 'the locked episode stays locked. The host shows its recharge pop-up and, when it closes, calls the "closeRoute" or the "paySuccessRoute" back through the native router library',
  },
  {
    group: 'loginPay',
    kind: 'call',
    name: `${SHELL_PATHS.navigateToNative} (path "${PAY_POPUP_ROUTES.membership}")`,
    args: '"path": the pass pop-up route, with its "paySuccessRoute"',
    answer: notRead,
    without: 'as above, for the pass',
  },
  {
    group: 'loginPay',
    kind: 'call',
    name: `${SHELL_PATHS.navigateToNative} (path "${RECHARGE_ROUTE}")`,
    args: '"path": the host\'s recharge page',
    answer: notRead,
    without: 'nothing opens',
  },
  {
    group: 'loginPay',
    kind: 'handle',
    channel: ROUTER_LIBRARY_CHANNEL,
    name: `routeCallback of "${PAY_CALLBACK_PREFIXES.close}<n>" and "${PAY_CALLBACK_PREFIXES.paySuccess}<n>"`,
    args: 'one-shot routes the module registers with the native router library for a pop-up (the "closeRoute" and "paySuccessRoute" it was given); "payType" "1" in the success route\'s parameters also tells the feed a purchase unlocked the episode',
    answer: 'the route\'s JSON answer through "respond"; the route is unregistered after its call',
    without: '(handled by the module: it unlocks the episode, or offers the ad after a close)',
  },
  {
    group: 'loginPay',
    kind: 'call',
    name: ADS_PATHS.unlock,
    args: '"bookId" (play id), "chapterId" (episode id), "itemType": "300"',
    answer: 'data: {"token": text} for the content service',
    without: 'the episode stays locked; another shape writes a log line',
  },
  {
    group: 'loginPay',
    kind: 'call',
    name: REWARDS_PATHS.rewardedAd,
    args: '"type": "2", "taskId"',
    answer: 'data: {"token": text or null} ("" or none: the ad ended without a reward)',
    without: 'the task is not claimed; another shape writes a log line',
  },

  // Reports.
  {
    group: 'reports',
    kind: 'call',
    name: REPORT_PATHS.report,
    args: 'one flat record of text fields ("eid", "etype", "event", "pn", "UIname", ...)',
    startup: 'not awaited: the main engine sends its first records (the tab bar\'s and the first page\'s exposures) right after its first frame',
    answer: notRead,
    without: 'the record is dropped',
  },
  { group: 'reports', kind: 'call', name: REPORT_PATHS.exception, args: '"exception": time-stamped text, "stack"', answer: notRead, without: 'dropped' },
  { group: 'reports', kind: 'send', name: 'vx_postBookReview', args: '"score"', answer: none, without: '(a review was posted)' },
  { group: 'reports', kind: 'send', name: 'refresh_balance', args: none, answer: none, without: '(a wait-free reward changed the balance)' },

  // Library and downloads: served by the main engine; other engines reach them through the host.
  {
    group: 'library',
    kind: 'call',
    name: `${LIBRARY_PATHS.shelf} (callMainEngine "1")`,
    args: none,
    answer: 'data: 1 (or "1") when the book is in the library',
    without: 'not in the library; a refusal fails the caller',
  },
  {
    group: 'library',
    kind: 'call',
    name: `${LIBRARY_PATHS.add} (callMainEngine "1")`,
    args: '"checkPushPermission": "1" or "0"',
    answer: 'code 0 (the main engine\'s answer, code -1 "Not logged in" for nobody signed in included)',
    without: 'the add fails with the library\'s refusal',
  },
  { group: 'library', kind: 'call', name: `${LIBRARY_PATHS.delete} (callMainEngine "1")`, args: none, answer: 'code 0', without: 'the removal fails' },
  ...LIBRARY_REGISTERED_PATHS.map(
    (path): ReferenceEntry => ({
      group: 'library',
      kind: 'serve',
      name: path,
      ...LIBRARY_SERVED[path],
      without: `(served by every engine: another engine hands the call to the main engine through the host). ${ARGUMENT_FAILURES}`,
    }),
  ),
  ...HISTORY_REGISTERED_PATHS.map(
    (path): ReferenceEntry => ({ group: 'library', kind: 'serve', name: path, args: 'path segments as shown', answer: 'the history\'s {code, msg, data}', without: `(served by every engine). ${ARGUMENT_FAILURES}` }),
  ),
  {
    group: 'library',
    kind: 'call',
    name: LIBRARY_TOOL_PATHS.pushPermissionStatus,
    args: none,
    answer: 'data: 1 when notifications are allowed',
    startup: 'not awaited: asked by the main engine after its first frame and the first user-info fetch (the start-up pop-up chain\'s reminder check)',
    without: 'taken as not allowed',
  },
  { group: 'library', kind: 'call', name: LIBRARY_TOOL_PATHS.pushPermissionSettings, args: none, answer: notRead, without: 'logged' },
  {
    group: 'library',
    kind: 'call',
    name: LIBRARY_TOOL_PATHS.alert,
    args: '"msg", "ensureTitle", "cancelTitle" (optional)',
    answer: 'data: {"onTap": "ensure" or "cancel"} once the user tapped, or null',
    without: 'taken as no tap; another shape writes a log line',
  },
  { group: 'library', kind: 'call', name: LIBRARY_TOOL_PATHS.snackbar, args: '"msg"', answer: notRead, without: 'nothing' },
  { group: 'library', kind: 'call', name: `${LIBRARY_TOOL_PATHS.downloadDelete}:bookId/:itemType`, args: none, answer: notRead, without: 'the download stays' },
  { group: 'library', kind: 'call', name: '/book/download/:bookId/:itemType', args: none, answer: notRead, without: 'the book is not downloaded' },
  { group: 'library', kind: 'listen', name: 'vx_downloading', args: '"bookId", "progress" (0 to 100, as text)', answer: none, without: '(the book cell shows the progress)' },
  {
    group: 'library',
    kind: 'call',
    name: WIDGET_PATHS.installed,
    args: none,
    answer: 'data: {"scenes": ["Bookcase", ...]} (the map, or its JSON text; the list, or its JSON text)',
    without: 'taken as not installed',
  },

  // Host pages, navigation and the screens' own host services.
  {
    group: 'pages',
    kind: 'call',
    name: SHELL_PATHS.navigateToNative,
    args: '"path": a route the module does not serve (the reader, native pages, or a root tab path), "delay": "500" after the module replaced its last page, "0" otherwise, absent for a tab',
    answer: notRead,
    without: 'nothing opens; logged. The host opens its own page for the path (the reader, "/widget/guide/1", the pay pop-ups under "Login and pay"), or shows the tab',
  },
  {
    group: 'pages',
    kind: 'handle',
    channel: HYBRID_STACK_CHANNEL,
    name: 'pushRoute',
    args: 'the route as text, or {"route": text}',
    answer: 'null at once (the page is not waited for); an argument without a route answers an error "bad_arguments" and writes a log line',
    without: '(handled by the module)',
  },
  { group: 'pages', kind: 'handle', channel: HYBRID_STACK_CHANNEL, name: 'popRoute', args: 'null', answer: 'null', without: '(handled by the module)' },
  {
    group: 'pages',
    kind: 'method',
    channel: HYBRID_STACK_CHANNEL,
    name: 'dismissModal',
    args: 'null',
    answer: notRead,
    without: 'the modal engine stays on its empty root page. Sent 250 ms after a modal engine\'s stack fell back to its root page',
  },
  { group: 'pages', kind: 'listen', name: SHELL_EVENTS.popToRoot, args: '"url": the tab path to show', answer: none, without: '(the main engine pops to its root and selects the tab)' },
  { group: 'pages', kind: 'method', channel: SYSTEM_NAVIGATOR_CHANNEL, name: 'pop', args: '{"animated": truth value}', answer: notRead, without: 'logged. A back press with nowhere left to go: the host closes the engine\'s view' },
  ...Object.entries(ROUTER_LIBRARY_OPERATIONS).map(
    ([method, [args, answer]]): ReferenceEntry => ({
      group: 'pages',
      kind: 'method',
      channel: ROUTER_LIBRARY_CHANNEL,
      name: method,
      args,
      answer,
      without: answer === CODE ? 'an answer that is no integer counts as -1 (failed)' : answer === LIB_TEXT ? 'an answer of another shape counts as no text' : 'nothing',
    }),
  ),
  ...(['routeCallback', 'dispatchCallback', 'syncCallback', 'eventDispatch'] as const).map(
    (method): ReferenceEntry => ({
      group: 'pages',
      kind: 'handle',
      channel: ROUTER_LIBRARY_CHANNEL,
      name: method,
      args: '{"callback": the callback id the module registered, ...the callback\'s arguments}',
      answer: 'the callback\'s result; an unknown or closed callback answers "missing"',
      without: '(handled by the module)',
    }),
  ),
  { group: 'pages', kind: 'method', channel: OV_ROUTER_PLUGIN_CHANNEL, name: 'setRouterUUID', args: 'the router manager\'s UUID as text', answer: notRead, without: 'nothing' },
  ...(['getRouterUUID', 'getEventUUID', 'internalTearDown'] as const).map(
    (method): ReferenceEntry => ({
      group: 'pages',
      kind: 'handle',
      channel: OV_ROUTER_PLUGIN_CHANNEL,
      name: method,
      args: 'null',
      answer: { getRouterUUID: 'the router manager\'s UUID text', getEventUUID: 'the event manager\'s UUID text (the manager is made at the first ask)', internalTearDown: 'true, once both managers are torn down' }[method],
      without: `(handled by the module while a router manager exists: from the first pay flow, whose pop-up registers its routes, until "internalTearDown". Before it, and after a teardown until the next pay flow, the channel has no handler and every method answers "missing", ${method === 'getRouterUUID' ? '"getRouterUUID" included, not null' : 'as "getRouterUUID" does'})`,
    }),
  ),
  { group: 'pages', kind: 'call', name: DEBUG_PATHS.toDebugPage, args: none, answer: notRead, without: 'nothing (test environment only)' },
  { group: 'pages', kind: 'call', name: PROFILE_PATHS.avatarUpload, args: none, answer: 'data: the picture\'s bytes (byte array) once uploaded; anything else is a cancelled pick', without: 'the avatar stays' },
  { group: 'pages', kind: 'call', name: PROFILE_PATHS.review, args: none, answer: notRead, without: 'nothing' },
  { group: 'pages', kind: 'call', name: PROFILE_PATHS.reviewDecline, args: '"timestamp": whole seconds since the epoch', answer: notRead, without: 'nothing' },
  { group: 'pages', kind: 'call', name: PROFILE_PATHS.privacyRequired, args: none, answer: 'data: 1 to show the privacy settings row', without: 'no row' },
  { group: 'pages', kind: 'call', name: PROFILE_PATHS.privacySettings, args: none, answer: notRead, without: 'nothing' },
  { group: 'pages', kind: 'call', name: PROFILE_PATHS.appInfo, args: none, answer: 'data: {"version": text}', without: 'no version shown (one log line)' },
  { group: 'pages', kind: 'call', name: PROFILE_PATHS.newest, args: none, answer: 'data: 1 when the installed version is the newest', without: 'taken as not the newest' },
  { group: 'pages', kind: 'call', name: PROFILE_PATHS.update, args: none, answer: notRead, without: 'nothing' },
  { group: 'pages', kind: 'call', name: SHARE_PATHS.channels, args: none, answer: 'data: {"channels": [integer codes]}', without: 'no share targets; another shape writes a log line' },
  { group: 'pages', kind: 'call', name: SHARE_PATHS.videoShare, args: '"channel" (code), "playName", "linkUrl", "coverUrl"', answer: notRead, without: 'logged' },
  {
    group: 'pages',
    kind: 'call',
    name: 'host path of a reward task',
    args: 'the task\'s own action address, with its query (a path of the host)',
    answer: notRead,
    without: 'logged',
  },
];

/** Markdown text of a table cell: no line breaks, "|" escaped. */
const cell = (text: string): string => text.replaceAll('|', '\\|').replaceAll('\n', ' ');

/**
 * The first column of each row. Typed as a record over ReferenceKind, so a kind added to the union
 * does not compile until it has a text here. The arrows on the two event kinds are there because
 * "event" alone does not say who sends it: `listen` is host to module, `send` is module to host.
 * The test of the table format expects "module calls path" for `call` word for word, so changing
 * that text means changing the test too.
 */
const KIND_TEXT: Record<ReferenceKind, string> = {
  call: 'module calls path',
  serve: 'module serves path',
  listen: 'host event (host → module)',
  send: 'module event (module → host)',
  method: 'module calls method',
  handle: 'host calls method',
  message: 'module sends message',
};

/** The reference as the Markdown page docs/host_reference.md. */
export function renderHostReference(entries: readonly ReferenceEntry[] = HOST_REFERENCE, firstRequests: readonly FirstRequest[] = FIRST_REQUESTS): string {
  // The page is collected as a list of lines and joined at the end, so the items carry no line
  // break of their own and each empty text is a blank line; those blank lines are what separates
  // headings, the HTML comment, paragraphs and tables in Markdown. This introduction does not
  // depend on the arguments and is printed in front of any entries passed in, a single test entry
  // included. Apart from the bridge channel's name it is plain prose: figures such as the 250 ms
  // before "dismissModal" are repeated from table texts and must be changed in both places.
  const lines = [
    '# Host reference',
    '',
    '<!-- Generated from host/src/protocol/host_reference.ts by `npm run docs:host`; edit that table, not this page. -->',
    '',
    'Every bridge path, event and channel method the module uses, generated from the',
    'names in its code. How the messages travel is in [host_protocol.md](host_protocol.md).',
    '',
    `Bridge paths and events travel on "${OV_BRIDGE_CHANNEL}" (method "invoke", args \`{url, callMainEngine}\`);`,
    'the arguments of a path are the texts of its query, and the answer is the map `{code, msg, data}` (code 0',
    'for success). An event the module listens to comes as a host call of `/_event/<name>?<params>`',
    'after the module sent `/_listen/<name>`; one it sends goes to the host as `/_event/<name>?<params>`.',
    'Methods of other channels take and give the values of the standard codec.',
    '',
    '"Start-up" says whether start-up waits for a call, and how long; a call without it is made later,',
    'when a screen needs it. "Without it" is what the module does when the host does not answer,',
    'answers a failure, or answers what the module cannot read: such an answer writes one debug-log',
    'line `[Host] "<path>" answer not read: expected ...; got ...`.',
    '',
    'The answers to `/_listen/<name>`, `/_cancel_listen/<name>` and `/_event/<name>` are not waited for',
    'nor read (code 0 will do). An event the module sends is for every engine that listens to it, the',
    'sender\'s own included: the module does not call its own listeners.',
    '',
    '**The debug log.** Every engine writes its log lines with `console.debug` of its own page, in',
    'production as in the test environment (errors begin with `ERROR: `); the log does not travel over',
    'the bridge. A host collects it from each engine web view\'s console messages (the web view\'s',
    'console-message callback, at the debug or verbose level), or, in a browser, from the frame\'s console.',
    '',
    '**Engines.** The host starts each engine with its route and modal flag (the page\'s query',
    '`?route=<route>&modal=<1 or 0>`): the main engine with `/_main` and `0`, an engine for one of the',
    'module\'s pages with that page\'s route. The module never asks for an engine: it opens its own',
    'routes in the engine it runs in and hands other paths to the host (`/navigateToNative`). A route',
    'of `/registerPaths`\'s "modalRoutePaths" (a sheet or dialog, such as the check-in sheet',
    '`/modal/sign`) is for the host to open in a modal engine, when the host opens it itself (from a page',
    'of its own, a notification, ...): a transparent web view over what is shown, started with the route',
    'and modal `1`. The engine shows an empty root page ("historiesChanged" `["/"]`), then the sheet',
    '(`["/", "/modal/sign"]`); when the user closes it, `["/"]` again and, 250 ms later, "dismissModal",',
    'at which the host closes the engine. The same route pushed into a running engine ("pushRoute"',
    '`/modal/rate`) opens its sheet over that engine\'s pages, as any route does; the host needs no modal',
    'engine for it. A modal engine\'s start-up is an engine\'s: it asks for what every engine asks',
    '(see "The first requests") and for what its sheet needs.',
  ];
  // Object.entries types its keys as plain strings, hence the cast; it holds because the object
  // read is the one ReferenceGroup is derived from. Each group gets its heading and table header
  // whether or not it has entries. Called with the test's single "reports" entry, this loop still
  // writes all seven sections, six of them with no rows.
  for (const [group, title] of Object.entries(REFERENCE_GROUPS) as [ReferenceGroup, string][]) {
    // The first blank line ends the previous table or paragraph, and the one after the heading
    // sets the table apart from it. The header has seven columns and the line of dashes has to
    // have the same number, or Markdown does not take the lines for a table. A column added here
    // needs a third change in the row below, and a fourth in the test that spells out the whole
    // header.
    lines.push('', `## ${title}`, '', '| direction | name | channel | arguments | answer | start-up | without it |', '|---|---|---|---|---|---|---|');
    // Goes over the whole list once for each group, which keeps the entries in table order and
    // lets them stand anywhere in it. For a table of this size the repeated pass costs nothing
    // that matters, and no grouping has to be kept up to date beside the entries.
    for (const e of entries.filter((entry) => entry.group === group)) {
      // For `{kind: 'call', name: '/a', args: 'x | y', answer: 'data: 1', without: 'nothing'}` the
      // cells are "module calls path", "/a" as code, "bridge", "x \| y", "data: 1", an empty cell
      // and "nothing". An unescaped "|" would start a new column, also inside a code span, and a
      // line break would end the row, which is why the free texts go through `cell`. The channel
      // is inserted as it is, so its name must contain neither. A missing `channel` means the
      // bridge; a missing `startup` leaves the cell empty, which the introduction explains as a
      // call made later.
      lines.push(`| ${KIND_TEXT[e.kind]} | \`${cell(e.name)}\` | ${e.channel ? `\`${e.channel}\`` : 'bridge'} | ${cell(e.args)} | ${cell(e.answer)} | ${cell(e.startup ?? '')} | ${cell(e.without)} |`);
    }
  }
  // Has to come after the groups, since several of their texts send the reader to "The first
  // requests" below. The section's first line is blank, which closes the last table; without it
  // the heading would directly follow a table row. The requests come in as a parameter with
  // FIRST_REQUESTS as the default, so a caller that passes just entries, as the format test does,
  // gets the full section as well.
  lines.push(...renderFirstRequests(firstRequests));
  // Joins with "\n" and ends the file with a single line break. The page test compares this text
  // with the file character by character, so a lost final line break, another style of line
  // endings or a space added by an editor is enough to make it fail. Change the table and write
  // the page again rather than touching the file.
  return `${lines.join('\n')}\n`;
}

/**
 * The mark goes straight after the code span in a request's heading and before its colon, so the
 * two texts begin with a space and "anyone" adds nothing at all. The introduction of the section
 * quotes the marks "(signed in)" and "(signed out)" when it explains which requests an engine
 * sends, so the wording has to agree in both places. A new FirstRequestUser value needs a text
 * here before the file compiles.
 */
const USER_TEXT: Record<FirstRequestUser, string> = { anyone: '', signedIn: ' (signed in)', signedOut: ' (signed out)' };

/** The section of the first content requests: each with its least answer as a JSON block. */
function renderFirstRequests(requests: readonly FirstRequest[]): string[] {
  // Returned as separate lines for the caller to add to its own. The text after the heading has no
  // blank line in it, so Markdown shows it as one paragraph however the lines are broken here. The
  // log lines it quotes are examples typed by hand and not taken from the module: when the wording
  // of such a message changes, nothing in this function notices, and the quotation must be changed
  // with it. With an empty list of requests the heading and this paragraph are still printed.
  const lines = [
    '',
    '## The first requests',
    '',
    'The content-service requests an engine sends by itself, at start-up, when a main tab is first',
    'shown and in a modal engine, each as one `/http` call ("uri": the base address and the path). A real host relays them to',
    'the content service; a test harness must answer them. An engine is signed in while "/login/status"',
    'answers "isLogin" "true" (asked at start-up), and from a sign-in ("vx_loginSuccess") on: then it also',
    'sends the requests marked "(signed in)", and no longer those marked "(signed out)"; a sign-in also asks',
    'the store, the configuration and the profile again. The least answer of each is the smallest body',
    '(the JSON text to answer as the `/http` result\'s `data`) the module reads without a failure. A failed',
    'request writes one debug-log line when it fails, `ERROR: <failure> (<METHOD> <path>)`, and for a body it',
    'cannot read `; got <the body\'s fields and kinds, not its values>` after it. A field that does not fit is named',
    'by its path from the body\'s root (`JsonFieldError: "data.bonus.rewardDescription" must be a text, got nothing`,',
    '`data.checkInStatusItems[2].checkStatus`; `JsonShapeError: <record>: data.items[0].playId: ...`); a body that is',
    'not a JSON object keeps code -1 and its message and adds `: the answer is not a JSON object`. A field that holds',
    'codes names them (`data.retentionType: Invalid input: expected a number (0|1|2|3|4), received string`), a list',
    'of the wrong length tells its length (`"data.checkInStatusItems" must be a list of 7 day cells, got a list of 6`).',
    'A store block whose content does not fit is left out (the other blocks show) with the line of its page\'s',
    'request: `JsonFieldError: "data.blockItems[6].contentItems[1].name" must be a text, got the number 7: block',
    '<id> (10401) left out (GET /find-book/bookcity/page); got ...`. A screen or store that gives up on a failure',
    'writes no second line for it. A failure without a line of its own (a request refused',
    'while offline; a For You item that is neither a drama, `"mediaType": 1`, nor an operation video with its',
    '`videoUrl`) gets one line from the screen, naming the request and the field:',
    '`video cover_feed error: JsonFieldError: "data.items[0].mediaType" must be 1 ... (GET /play/shortplay/list)`.',
    'A screen that needs the answer shows "Something went wrong" with a retry. The simulated host\'s full answers are in the',
    'file named with each, and the texts the',
    'module looks up are the keys of `host/fixtures/i18n/en.jsonc` (`es.jsonc`: the same keys in Spanish),',
    'answered to "nativeTranslation".',
  ];
  // Keeps the order of the list and prints each record by itself, without merging equal paths:
  // "/find-book/bookcity/page" has two records, one for the tab list and one for a tab's blocks,
  // with different parameters and different least answers. Their headings begin alike and are told
  // apart by the text of `when`.
  for (const r of requests) {
    // The signed-in library request gives a heading with `POST /read/bookshelf/synchronize` as
    // code, then " (signed in): start-up (main engine), and the My List tab's first show". These
    // texts do not go through `cell`: outside a table a "|" is an ordinary character. They still
    // have to be single lines, because a line break in `when` would cut the heading short and one
    // in the other texts could break the list of three points.
    lines.push('', `### \`${r.method} ${r.path}\`${USER_TEXT[r.user]}: ${r.when}`, '', `- params: ${r.params}`, `- with the least answer: ${r.shows}`, `- full answers: \`${r.catalogue}\``);
    // `least` is JSON text, some of it written by hand on one line and some made with
    // JSON.stringify; parsing it and printing it with an indent of two gives all of them the same
    // layout. `{"code":0,"message":"","data":{}}` becomes five lines, with the empty `data` still
    // printed as `{}`. Text that is not valid JSON throws here, so a slip in a least body stops
    // the whole page from rendering instead of ending up in it. The printed text is one list item
    // with line breaks inside, which the final join leaves as they are.
    lines.push('', '```json', JSON.stringify(JSON.parse(r.least), null, 2), '```');
  }
  // The last item is the closing fence of the last JSON block, with no blank line after it: the
  // caller adds the file's final line break, and a second one here would leave an empty line at
  // the end of the page.
  return lines;
}
