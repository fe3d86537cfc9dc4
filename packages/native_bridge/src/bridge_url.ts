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
  for (const [key, value] of new URLSearchParams(query)) out[key] = value;
  return out;
}

/** The URL with its own query overlaid by `params` (URL keys keep their order, new keys follow). */
export function mergeQuery(url: string, params: Record<string, string>): string {
  const { path, query } = splitUrl(url);
  const merged = new URLSearchParams(query ?? '');
  const seen = new Set<string>();
  const ordered = new URLSearchParams();
  for (const [key] of merged) {
    if (seen.has(key)) continue;
    seen.add(key);
    ordered.set(key, key in params ? (params[key] as string) : (merged.getAll(key).at(-1) as string));
  }
  for (const [key, value] of Object.entries(params)) if (!seen.has(key)) ordered.set(key, value);
  const text = ordered.toString();
  return text ? `${path}?${text}` : path;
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
