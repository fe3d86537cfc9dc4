// The host's handler tables use the module's own ":name" pattern rules.
import { compilePattern, matchPattern, type PathPattern } from '@vx/native_bridge';

const cache = new Map<string, PathPattern>();

export function matchPath(pattern: string, path: string): Record<string, string> | null {
  let compiled = cache.get(pattern);
  if (!compiled) cache.set(pattern, (compiled = compilePattern(pattern)));
  return matchPattern(compiled, path);
}
