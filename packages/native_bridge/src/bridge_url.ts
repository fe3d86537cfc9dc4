// URL handling of the bridge: raw paths (never percent-decoded), form-style
// queries, and ":name" path patterns.

export interface SplitUrl {
  path: string;
  /** The query text without "?", or null when there is none. */
  query: string | null;
}

export function splitUrl(url: string): SplitUrl {
  const hash = url.indexOf('#');
  const body = hash >= 0 ? url.slice(0, hash) : url;
  const q = body.indexOf('?');
  return q >= 0 ? { path: body.slice(0, q), query: body.slice(q + 1) } : { path: body, query: null };
}

/** Query parameters decoded form-style; a repeated key keeps its last value; a key without "=" is "". */
export function parseQuery(query: string | null): Record<string, string> {
  const out: Record<string, string> = {};
  if (!query) return out;
  for (const [key, value] of queryPairs(query)) out[key] = value;
  return out;
}

/** The URL with its own query overlaid by `params` (URL keys keep their order, new keys follow). */
export function mergeQuery(url: string, params: Record<string, string>): string {
  const { path, query } = splitUrl(url);
  const own = new Map<string, string>();
  if (query) for (const [key, value] of queryPairs(query)) own.set(key, value);
  const parts: string[] = [];
  for (const [key, value] of own) parts.push(`${formEncode(key)}=${formEncode(key in params ? String(params[key]) : value)}`);
  for (const [key, value] of Object.entries(params)) if (!own.has(key)) parts.push(`${formEncode(key)}=${formEncode(String(value))}`);
  return parts.length > 0 ? `${path}?${parts.join('&')}` : path;
}

// Form-style reading and writing as URLSearchParams does it, without building
// one: a text that needs no escapes (nearly every key and value) is used as it
// stands, and anything the plain path cannot tell for sure (a broken escape, a
// lone surrogate) is left to URLSearchParams itself.
const PLAIN_FORM_TEXT = /^[A-Za-z0-9*\-._]*$/;
const FORM_ESCAPED_TOO = /[!'()~]/g;
const ESCAPED_OR_PLUS = /[%+]/;

type WellFormedText = string & { isWellFormed(): boolean };

/** A key or value written form-style: "%XX" for each UTF-8 byte but letters, digits and "*-._"; "+" for a blank. */
function formEncode(text: string): string {
  if (PLAIN_FORM_TEXT.test(text)) return text;
  if (!(text as WellFormedText).isWellFormed()) return new URLSearchParams([['', text]]).toString().slice(1);
  return encodeURIComponent(text)
    .replace(FORM_ESCAPED_TOO, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A query's pairs in order, decoded form-style. */
function queryPairs(query: string): [string, string][] {
  if (!(query as WellFormedText).isWellFormed()) return [...new URLSearchParams(query)];
  const pairs: [string, string][] = [];
  const body = query.charCodeAt(0) === 0x3f ? query.slice(1) : query;
  for (const part of body.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = eq >= 0 ? part.slice(0, eq) : part;
    const value = eq >= 0 ? part.slice(eq + 1) : '';
    const decodedKey = formDecode(key);
    const decodedValue = formDecode(value);
    if (decodedKey === null || decodedValue === null) return [...new URLSearchParams(query)];
    pairs.push([decodedKey, decodedValue]);
  }
  return pairs;
}

/** One key or value decoded; null for a broken escape or bytes that are not UTF-8. */
function formDecode(text: string): string | null {
  if (!ESCAPED_OR_PLUS.test(text)) return text;
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

const PARAM = /:([A-Za-z0-9_]+)/g;

export interface PathPattern {
  names: string[];
  regex: RegExp;
}

export function compilePattern(path: string): PathPattern {
  const names: string[] = [];
  let source = '';
  let last = 0;
  for (const m of path.matchAll(PARAM)) {
    source += escapeRegExp(path.slice(last, m.index));
    source += '([^/]+)';
    names.push(m[1] as string);
    last = (m.index as number) + m[0].length;
  }
  source += escapeRegExp(path.slice(last));
  return { names, regex: new RegExp(`^${source}$`) };
}

export function matchPattern(pattern: PathPattern, path: string): Record<string, string> | null {
  const m = pattern.regex.exec(path);
  if (!m) return null;
  const params: Record<string, string> = {};
  pattern.names.forEach((name, i) => (params[name] = m[i + 1] as string));
  return params;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Every UTF-8 byte but ASCII letters, digits and "-._~" as "%XX"; a blank as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
