/*
 * Drives a ConsoleGuard over a plain object with an `error` method, so the real console is left
 * alone. The guard replaces `target.error` when built; what a case writes there is either allowed
 * by a pattern or kept until `finish`, which throws for the kept errors and resets the guard. The
 * table at the end checks the text that patterns and failure messages are based on.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleGuard, consoleText } from './console_guard.ts';

describe('the console guard of the component tests', () => {
  const guarded = () => {
    const printed: unknown[][] = [];
    const target = { error: (...args: unknown[]) => void printed.push(args) };
    return { target, printed, guard: new ConsoleGuard(target) };
  };

  it('fails a test that wrote a React warning, naming it; the next test starts clean', () => {
    const { target, printed, guard } = guarded();
    target.error('Cannot update a component (`%s`) while rendering a different component (`%s`).', 'Shelf', 'BlockView');
    expect(printed).toHaveLength(1);
    expect(() => guard.finish()).toThrow(/1 console error\(s\)[\s\S]*Cannot update a component \(`Shelf`\) while rendering a different component \(`BlockView`\)/);
    // Passes because the first `finish` emptied its list before throwing.
    expect(() => guard.finish()).not.toThrow();
  });

  it('lets through, unprinted, only what the test allowed, and only for that test', () => {
    const { target, printed, guard } = guarded();
    guard.allow(/outside a scope/);
    target.error(new Error('read outside a scope'));
    expect(() => guard.finish()).not.toThrow();
    expect(printed).toEqual([]);
    target.error(new Error('read outside a scope'));
    expect(() => guard.finish()).toThrow(/outside a scope/);
  });

  // "%c" uses up its argument and prints nothing, so 'color: red' vanishes and the leftover 'rest'
  // is joined on with a space.
  it.each([
    [['Each child in a list should have a unique "key" prop.%s%s', ' Check Row.', ''], 'Each child in a list should have a unique "key" prop. Check Row.'],
    [['%cstyled', 'color: red', 'rest'], 'styled rest'],
    [[new TypeError('no books'), 3], 'TypeError: no books 3'],
  ])('reads %j as %s', (args, text) => {
    expect(consoleText(args)).toBe(text);
  });
});
