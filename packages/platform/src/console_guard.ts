// For tests: React's development build writes its warnings (an update while
// another component renders, a missing key, an update outside act, ...) to
// console.error. The guard keeps every console error a test writes and fails
// the test with them; a test lets through only the errors it provokes on
// purpose, each by its pattern.

/** One console.error call as text, its "%s"-style placeholders filled in. */
export function consoleText(args: readonly unknown[]): string {
  const [first, ...rest] = args;
  const describe = (value: unknown) => (value instanceof Error ? `${value.name}: ${value.message}` : typeof value === 'string' ? value : String(value));
  if (typeof first !== 'string') return args.map(describe).join(' ');
  let index = 0;
  const text = first.replace(/%[sdifoOc]/g, (token) => (token === '%c' ? (index++, '') : index < rest.length ? describe(rest[index++]) : token));
  return [text, ...rest.slice(index).map(describe)].join(' ');
}

export class ConsoleGuard {
  private allowed: RegExp[] = [];
  private seen: string[] = [];
  private readonly original: (...args: unknown[]) => void;

  constructor(private readonly target: Pick<Console, 'error'> = console) {
    this.original = target.error.bind(target);
    target.error = (...args: unknown[]) => this.write(args);
  }

  /** Lets the running test write console errors that match `pattern`; they are kept out of the output. */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  /** Ends a test: forgets its allowances; fails with the errors it wrote that none allowed. */
  finish(): void {
    const seen = this.seen;
    this.seen = [];
    this.allowed = [];
    if (seen.length === 0) return;
    throw new Error(`the test wrote ${seen.length} console error(s); a test allows only what it provokes on purpose (allowConsoleErrors):\n${seen.map((text) => `- ${text.split('\n')[0] ?? ''}`).join('\n')}`);
  }

  private write(args: unknown[]): void {
    const text = consoleText(args);
    if (this.allowed.some((pattern) => pattern.test(text))) return;
    this.seen.push(text);
    this.original(...args);
  }
}

let guard: ConsoleGuard | null = null;

/** Installs the guard over console.error (the test set-up does it once per test file); yields it. */
export function installConsoleGuard(): ConsoleGuard {
  return (guard ??= new ConsoleGuard());
}

/** Lets the running test write console errors matching `pattern`: what it provokes on purpose. */
export function allowConsoleErrors(pattern: RegExp): void {
  guard?.allow(pattern);
}
