// A host written from docs/host_protocol.md and docs/host_reference.md alone:
// it imports nothing of the module or of the simulated host. It starts the
// main engine in a frame, answers what the module asks with its own texts and
// its own content service, and lets the test send events and calls. The store
// page's answers are the reference page's own least answers, read from it,
// with this host's names and books put in.
import reference from '../../docs/host_reference.md?raw';

/** An integer beyond 2^53 (a book or user id), read and written as its digits. */
type Json = null | boolean | number | bigint | string | Json[] | { [key: string]: Json };
type Message = { kind: string; id?: number; channel?: string; method?: string; args?: Json; result?: Json; data?: Json; messages?: Message[]; error?: Json };
type Answer = { code: number; msg: string | null; data: Json };

/** What the host saw, for the test to read. */
interface Seen {
  channel: string;
  method: string;
  path?: string;
  query?: Record<string, string>;
  args: Json;
}

const frame = document.getElementById('engine') as HTMLIFrameElement;
const origin = window.location.origin;
const BRIDGE = 'com.zentak.ovbridge';
const SERVICE = 'https://api.documented.test';

const state = {
  language: 'en',
  theme: 'light',
  guid: null as string | null,
};

const TEXTS: Record<string, Record<string, string>> = {
  en: { Home: 'Shelf of tales', Plus: 'Extra', For_You: 'For you', My_List: 'My list', Rewards: 'Prizes', Profile: 'Me' },
  es: { Home: 'Estante de cuentos', Plus: 'Extra', For_You: 'Para ti', My_List: 'Mi lista', Rewards: 'Premios', Profile: 'Yo' },
};

// The page's rule: every message is read and written losslessly, so that an
// integer beyond 2^53 comes back as the same digits.
const SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** JSON text to a value, integers beyond 2^53 as bigints (from the digits as written). */
function readJson(text: string): Json {
  return JSON.parse(text, (_key, value: Json, context?: { source?: string }) => {
    if (typeof value !== 'number' || !Number.isInteger(value) || Number.isSafeInteger(value) || !context?.source || !/^-?\d+$/.test(context.source)) return value;
    const digits = BigInt(context.source);
    return digits > SAFE || digits < -SAFE ? digits : value;
  }) as Json;
}

/** A value to JSON text, bigints as their digits. */
function writeJson(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) => (typeof item === 'bigint' ? (JSON as unknown as { rawJSON(text: string): unknown }).rawJSON(item.toString()) : item));
}

const ok = (data: Json = null): Answer => ({ code: 0, msg: null, data });
const envelope = (data: Json): string => writeJson({ code: 0, message: '', data });

type Record_ = { [key: string]: Json };

/** The least answers the reference page gives for a request ("GET /path"): the JSON block under each of its headings, in order. */
function leastAnswers(request: string): Record_[] {
  const found: Record_[] = [];
  const heading = `### \`${request}\``;
  for (let at = reference.indexOf(heading); at >= 0; at = reference.indexOf(heading, at + 1)) {
    const block = /```json\n([\s\S]*?)\n```/.exec(reference.slice(at));
    if (block?.[1]) found.push(readJson(block[1]) as Record_);
  }
  if (found.length === 0) throw new Error(`docs/host_reference.md gives no least answer for ${request}`);
  return found;
}

/**
 * The store's page as the reference gives it (its last least answer: the tab
 * list with one block of books), renamed: the tab is "Tales", the block
 * "Tales of the page", and it holds three books made from the page's book,
 * with ids beyond 2^53.
 */
function storePage(): string {
  const data = leastAnswers('GET /find-book/bookcity/page').at(-1)?.data as Record_;
  const tab = { ...(data.pageListInfo as Record_), bookCityName: 'Tales' };
  const [entry] = data.pageListInfoV2 as Record_[];
  const [block] = data.blockItems as Record_[];
  const [book] = (block?.contentItems ?? []) as Record_[];
  const books = [1, 2, 3].map((n) => ({ ...book, bookId: 6750857532099788800n + BigInt(n), name: `Documented tale ${n}` }));
  return envelope({ ...data, pageListInfo: tab, pageListInfoV2: [{ ...entry, ...tab }], blockItems: [{ ...block, title: 'Tales of the page', contentItems: books }] });
}

const userRecord = () => ({ userId: BigInt(state.guid ?? -999), name: state.guid ? 'Page Reader' : null, email: null });

/** The content service: the body text of each address's path. */
function content(method: string, uri: string): Answer {
  const path = new URL(uri).pathname;
  if (method === 'GET' && path === '/find-book/bookcity/page') return ok(storePage());
  if (method === 'GET' && path === '/user/get-info') return ok(envelope({ userInfo: userRecord() }));
  return { code: -1, msg: `not served: ${method} ${path}`, data: null };
}

const paths: Record<string, (query: Record<string, string>) => Answer> = {
  '/app/debug': () => ok(0),
  '/login/status': () => ok({ isLogin: state.guid ? 'true' : 'false', guid: state.guid ?? '-999' }),
  '/isVisitorMode': () => ok({ isVisitorMode: 'false', bonus: '' }),
  '/bookCoverBaseUrl': () => ok(`${origin}/documented-covers/`),
  '/registerPaths': () => ok(),
  '/i18n/info': () => ok({ code: state.language }),
  '/theme/mode/value': () => ok({ appTheme: state.theme }),
  '/appInfo': () => ok({ preference: 1 }),
  '/baseUrl': () => ok(SERVICE),
  '/cookies': () => ok({}),
  '/public_headers': () => ok({ 'X-Host': 'documented' }),
  '/http': (query) => content(query.method ?? '', query.uri ?? ''),
  '/report': () => ok(),
  '/audio/floatingbar': () => ok(),
  '/pip/setAutoEnterPip': () => ok(),
  '/app/push/permission/status': () => ok(1),
  '/app/support-google': () => ok(0),
};

const channels: Record<string, (method: string, args: Json) => Json> = {
  'com.zentak.system_chrome': () => null,
  'com.zentak.video_cache': () => null,
  'hs.navigator.channel': () => null,
  ov_event_bus: () => null,
  i18n_mate: (method) => (method === 'nativeTranslation' ? { language: state.language, translations: TEXTS[state.language] ?? {} } : null),
};

const seen: Seen[] = [];
const waiting = new Map<number, (message: Message) => void>();
let nextId = 1;

function post(message: Message): void {
  frame.contentWindow?.postMessage(writeJson(message), origin);
}

function serve(message: Message): Message {
  const { id, channel = '', method = '', args = null } = message;
  if (channel === BRIDGE && method === 'invoke') {
    const url = String((args as { url?: Json } | null)?.url ?? '');
    const [path = '', search = ''] = url.split('?');
    const query = Object.fromEntries(new URLSearchParams(search));
    seen.push({ channel, method, path, query, args });
    if (path.startsWith('/_listen/') || path.startsWith('/_cancel_listen/') || path.startsWith('/_event/')) return { kind: 'result', id, result: ok() };
    const handler = paths[path];
    return handler ? { kind: 'result', id, result: handler(query) } : { kind: 'missing', id };
  }
  seen.push({ channel, method, args });
  const handler = channels[channel];
  return handler ? { kind: 'result', id, result: handler(method, args) } : { kind: 'missing', id };
}

function read(message: Message): Message | null {
  switch (message.kind) {
    case 'call':
      return serve(message);
    case 'message':
      // The font channel: no font files here, so every family falls back to the system's.
      seen.push({ channel: message.channel ?? '', method: 'message', args: null });
      return { kind: 'reply', id: message.id, data: null };
    case 'result':
    case 'error':
    case 'missing':
      waiting.get(message.id ?? -1)?.(message);
      waiting.delete(message.id ?? -1);
      return null;
    default:
      return null;
  }
}

window.addEventListener('message', (event) => {
  if (event.source !== frame.contentWindow || event.origin !== origin || typeof event.data !== 'string') return;
  const text = readJson(event.data) as Message;
  const answers = (text.kind === 'batch' ? (text.messages ?? []) : [text]).map(read).filter((m): m is Message => m !== null);
  if (answers.length === 1) post(answers[0]!);
  else if (answers.length > 1) post({ kind: 'batch', messages: answers });
});

/** Calls the module; yields its answer message. */
function call(channel: string, method: string, args: Json): Promise<Message> {
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    post({ kind: 'call', id, channel, method, args });
  });
}

const documentedHost = {
  seen: () => seen,
  call,
  sendEvent: (name: string, params: Record<string, string> = {}) => call(BRIDGE, 'invoke', { url: `/_event/${name}?${new URLSearchParams(params).toString()}` }),
  setTheme: (theme: 'dark' | 'light') => {
    state.theme = theme;
    return documentedHost.sendEvent('vx_appThemeChanged', { theme });
  },
  setLanguage: (language: string) => {
    state.language = language;
    return call('i18n_mate', 'nativeLanguageChanged', null);
  },
  signIn: (guid: string) => {
    state.guid = guid;
    return documentedHost.sendEvent('vx_loginSuccess', { guid, loginStatus: 'true' });
  },
};

declare global {
  interface Window {
    documentedHost: typeof documentedHost;
  }
}
window.documentedHost = documentedHost;

frame.src = `${origin}/app/index.html?route=/_main&modal=0`;

export type { Seen as DocumentedHostSeen };
