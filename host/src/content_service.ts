// The fixture content service: JSON answers per method and path, in the
// service's envelope, read from host/fixtures/**.json, plus generated fixtures
// (host/src/*_catalog.ts, each exporting `fixtures`) whose body is a function
// of the request.
import { isStdMap, parseJson, stringifyJson, type StdValue } from '@vx/platform';
import { matchPath } from './path_match.ts';

export interface Fixture {
  method: string;
  /** The endpoint path (":name" segments allowed). */
  path: string;
  /** Request parameters that must be present with these values. */
  query?: Record<string, string>;
  /** A named variant, served only while selected with `useVariant`. */
  variant?: string;
  /** The answer body (usually the envelope {code, message, data}) ... */
  body?: StdValue;
  /** ... or the literal body text (malformed answers) ... */
  rawBody?: string;
  /** ... or a body made from the request when it is served (generated catalogues). */
  respond?: (request: ServiceRequest) => StdValue;
  /** Answer this late, in milliseconds. */
  delayMs?: number;
}

export interface ServiceRequest {
  method: string;
  path: string;
  params: Record<string, StdValue>;
}

export type ServiceAnswer = { ok: true; body: string } | { ok: false; message: string };

function asFixtures(file: string, text: string): Fixture[] {
  const value = parseJson(text) as StdValue;
  const list = Array.isArray(value) ? value : [value];
  return list.map((item) => {
    if (!isStdMap(item) || typeof item.method !== 'string' || typeof item.path !== 'string') {
      throw new Error(`${file}: every fixture needs "method" and "path"`);
    }
    return item as unknown as Fixture;
  });
}

const files = import.meta.glob('../fixtures/**/*.json', { query: '?raw', import: 'default', eager: true }) as Record<string, string>;
const catalogs = import.meta.glob('./*_catalog.ts', { import: 'fixtures', eager: true }) as Record<string, Fixture[]>;

export class ContentService {
  readonly fixtures: Fixture[];
  private readonly variants = new Map<string, string>();

  constructor(fixtures?: Fixture[]) {
    this.fixtures = fixtures ?? [...Object.entries(files).flatMap(([file, text]) => asFixtures(file, text)), ...Object.values(catalogs).flat()];
  }

  /** Serves `variant` of the endpoint's fixtures from now on; null goes back to the plain one. */
  useVariant(path: string, variant: string | null): void {
    if (variant === null) this.variants.delete(path);
    else this.variants.set(path, variant);
  }

  find(request: ServiceRequest): Fixture | null {
    const method = request.method.toUpperCase();
    let best: Fixture | null = null;
    let bestScore = -1;
    for (const fixture of this.fixtures) {
      if (fixture.method.toUpperCase() !== method || !matchPath(fixture.path, request.path)) continue;
      const wanted = this.variants.get(fixture.path) ?? this.variants.get(request.path);
      if ((fixture.variant ?? null) !== (wanted ?? null)) continue;
      const query = Object.entries(fixture.query ?? {});
      if (!query.every(([k, v]) => String(request.params[k] ?? '') === v)) continue;
      if (query.length > bestScore) {
        best = fixture;
        bestScore = query.length;
      }
    }
    return best;
  }

  async serve(request: ServiceRequest): Promise<ServiceAnswer> {
    const fixture = this.find(request);
    if (!fixture) return { ok: false, message: `No fixture for ${request.method} ${request.path}` };
    if (fixture.delayMs) await new Promise((r) => setTimeout(r, fixture.delayMs));
    if (fixture.rawBody !== undefined) return { ok: true, body: fixture.rawBody };
    try {
      return { ok: true, body: stringifyJson(fixture.respond ? fixture.respond(request) : (fixture.body ?? null)) };
    } catch (error) {
      return { ok: false, message: `Fixture for ${request.method} ${request.path} failed: ${String(error)}` };
    }
  }
}
