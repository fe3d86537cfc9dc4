// A host written from docs/host_protocol.md and docs/host_reference.md alone:
// it imports nothing of the module or of the simulated host (only one clip of
// its media, as this host's own play site). It starts the main engine in a
// frame, and modal engines in frames over it, answers what the module asks with
// its own texts and its own content service, and lets the test send events and
// calls. Every content answer is the reference page's own least answer, read
// from it; the store's with this host's names and books put in, the feed's with
// this host's clip as the stream.
import reference from '../../docs/host_reference.md?raw';
import clip from '../../host/media/p1/video.mp4?url';

/** An integer beyond 2^53 (a book or user id), read and written as its digits. */
type Json = null | boolean | number | bigint | string | Json[] | { [key: string]: Json };
type Message = { kind: string; id?: number; channel?: string; method?: string; args?: Json; result?: Json; data?: Json; messages?: Message[]; error?: Json };
type Answer = { code: number; msg: string | null; data: Json };

/** What the host saw, for the test to read. */
interface Seen {
  /** The engine that sent it ("e1" the main one). */
  engine: string;
  channel: string;
  method: string;
  path?: string;
  query?: Record<string, string>;
  args: Json;
}

const mainFrame = document.getElementById('engine') as HTMLIFrameElement;
const origin = window.location.origin;
/** The play site's address of this host's one clip: every stream of the feed. */
const CLIP = new URL(clip, origin).href;
const BRIDGE = 'com.zentak.ovbridge';
const SERVICE = 'https://api.documented.test';

const state = {
  language: 'en',
  theme: 'light',
  guid: null as string | null,
};

const TEXTS: Record<string, Record<string, string>> = {
  en: { Home: 'Shelf of tales', Plus: 'Extra', For_You: 'For you', My_List: 'My list', Rewards: 'Prizes', Profile: 'Me', Something_went_wrong: 'Something went wrong' },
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

/** A value to JSON text, bigints as their digits; `replace` may change a value first. */
function writeJson(value: unknown, replace: (key: string, item: unknown) => unknown = (_key, item) => item): string {
  return JSON.stringify(value, (key, raw: unknown) => {
    const item = replace(key, raw);
    return typeof item === 'bigint' ? (JSON as unknown as { rawJSON(text: string): unknown }).rawJSON(item.toString()) : item;
  });
}

const ok = (data: Json = null): Answer => ({ code: 0, msg: null, data });
const envelope = (data: Json): string => writeJson({ code: 0, message: '', data });

type Record_ = { [key: string]: Json };

/** The least answers the reference page gives for a request ("GET /path"): the JSON block under each of its headings, in order. */
function leastAnswers(request: string): Record_[] {
  const found = leastAnswersOrNone(request);
  if (found.length === 0) throw new Error(`docs/host_reference.md gives no least answer for ${request}`);
  return found;
}

function leastAnswersOrNone(request: string): Record_[] {
  const found: Record_[] = [];
  const heading = `### \`${request}\``;
  for (let at = reference.indexOf(heading); at >= 0; at = reference.indexOf(heading, at + 1)) {
    const block = /```json\n([\s\S]*?)\n```/.exec(reference.slice(at));
    if (block?.[1]) found.push(readJson(block[1]) as Record_);
  }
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

/** The content requests the reference gives no least answer for ("GET /path"). */
const unserved: string[] = [];

/** A least answer with every stream address of the feed (an operation video's, an episode's) this host's clip. */
function withClip(answer: Record_): string {
  return writeJson(answer, (key, value) => ((key === 'videoUrl' || key === 'playUrl') && typeof value === 'string' ? CLIP : value));
}

/** The content service: the reference's least answer to each request, the user's record the signed-in user's. */
function content(method: string, uri: string): Answer {
  const path = new URL(uri).pathname;
  if (method === 'GET' && path === '/find-book/bookcity/page') return ok(storePage());
  if (method === 'GET' && path === '/user/get-info') return ok(envelope({ userInfo: userRecord() }));
  const least = leastAnswersOrNone(`${method} ${path}`).at(-1);
  if (least) return ok(withClip(least));
  unserved.push(`${method} ${path}`);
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

const channels: Record<string, (method: string, args: Json, from: Engine) => Json> = {
  'com.zentak.system_chrome': () => null,
  'com.zentak.video_cache': () => null,
  'hs.navigator.channel': (method, _args, from) => {
    // A modal engine asks to be dismissed once its sheet closed: the host closes it.
    if (method === 'dismissModal' && from.modal) closeEngine(from);
    return null;
  },
  ov_event_bus: (method, args, from) => {
    // What one engine fires goes to the others.
    if (method === 'fireEventFromQuonel') for (const other of engines.filter((e) => e !== from)) void call('ov_event_bus', 'fireEventFromNative', args, other);
    return null;
  },
  i18n_mate: (method) => (method === 'nativeTranslation' ? { language: state.language, translations: TEXTS[state.language] ?? {} } : null),
};

/** One engine: its frame, its route and whether it is modal. */
interface Engine {
  id: string;
  frame: HTMLIFrameElement;
  route: string;
  modal: boolean;
}

const engines: Engine[] = [];
const seen: Seen[] = [];
const waiting = new Map<number, (message: Message) => void>();
let nextId = 1;

const mainEngine = (): Engine => engines[0]!;

function post(message: Message, to: Engine): void {
  to.frame.contentWindow?.postMessage(writeJson(message), origin);
}

/** Relays a call to the main engine's bridge and answers with its decoded result ("/_callback?result=<JSON>"). */
async function onMainEngine(url: string): Promise<Answer> {
  const answer = await call(BRIDGE, 'invoke', { url }, mainEngine());
  const text = answer.kind === 'result' && typeof answer.result === 'string' ? new URLSearchParams(answer.result.split('?')[1] ?? '').get('result') : null;
  return text ? (readJson(text) as Answer) : { code: -1, msg: `the main engine did not answer ${url}`, data: null };
}

async function serve(message: Message, from: Engine): Promise<Message> {
  const { id, channel = '', method = '', args = null } = message;
  if (channel === BRIDGE && method === 'invoke') {
    const { url: rawUrl = '', callMainEngine } = (args ?? {}) as { url?: Json; callMainEngine?: Json };
    const url = String(rawUrl);
    const [path = '', search = ''] = url.split('?');
    const query = Object.fromEntries(new URLSearchParams(search));
    seen.push({ engine: from.id, channel, method, path, query, args });
    if (path.startsWith('/_listen/') || path.startsWith('/_cancel_listen/') || path.startsWith('/_event/')) return { kind: 'result', id, result: ok() };
    if (callMainEngine === '1' && from !== mainEngine()) return { kind: 'result', id, result: await onMainEngine(url) };
    const handler = paths[path];
    return handler ? { kind: 'result', id, result: handler(query) } : { kind: 'missing', id };
  }
  seen.push({ engine: from.id, channel, method, args });
  const handler = channels[channel];
  return handler ? { kind: 'result', id, result: handler(method, args, from) } : { kind: 'missing', id };
}

function read(message: Message, from: Engine): Promise<Message> | Message | null {
  switch (message.kind) {
    case 'call':
      return serve(message, from);
    case 'message':
      // The font channel: no font files here, so every family falls back to the system's.
      seen.push({ engine: from.id, channel: message.channel ?? '', method: 'message', args: null });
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
  const from = engines.find((e) => e.frame.contentWindow === event.source);
  if (!from || event.origin !== origin || typeof event.data !== 'string') return;
  const text = readJson(event.data) as Message;
  const read_ = (text.kind === 'batch' ? (text.messages ?? []) : [text]).map((m) => read(m, from));
  void Promise.all(read_).then((all) => {
    const answers = all.filter((m): m is Message => m !== null);
    if (answers.length === 1) post(answers[0]!, from);
    else if (answers.length > 1) post({ kind: 'batch', messages: answers }, from);
  });
});

/** Calls the module (the main engine, unless another is named); yields its answer message. */
function call(channel: string, method: string, args: Json, to: Engine = mainEngine()): Promise<Message> {
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    post({ kind: 'call', id, channel, method, args }, to);
  });
}

/** Starts an engine with its route and modal flag; a modal one in a transparent frame over the others. */
function startEngine(route: string, modal: boolean, frame: HTMLIFrameElement = document.createElement('iframe')): string {
  const engine: Engine = { id: `e${engines.length + 1}`, frame, route, modal };
  if (!frame.isConnected) {
    frame.title = `modal engine ${route}`;
    frame.dataset.engine = engine.id;
    frame.style.cssText = 'position: absolute; left: 0; top: 0; width: 390px; height: 800px; border: 0; background: transparent';
    frame.setAttribute('allowtransparency', 'true');
    document.body.append(frame);
  }
  engines.push(engine);
  frame.src = `${origin}/app/index.html?${new URLSearchParams({ route, modal: modal ? '1' : '0' }).toString()}`;
  return engine.id;
}

function closeEngine(engine: Engine): void {
  engines.splice(engines.indexOf(engine), 1);
  engine.frame.remove();
}

const documentedHost = {
  seen: () => seen,
  unserved: () => unserved,
  call,
  /** The ids of the engines running, the main one first. */
  engines: () => engines.map((e) => ({ id: e.id, route: e.route, modal: e.modal })),
  startModalEngine: (route: string) => startEngine(route, true),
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

startEngine('/_main', false, mainFrame);

export type { Seen as DocumentedHostSeen };
