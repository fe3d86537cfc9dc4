/*
 * Checks how a window's query string and injected `__VX_ENGINE__` object become a start route and
 * a modal flag, with a bare object in place of a real window.
 */
import { describe, expect, it } from 'vitest';
import { readEngineArgs } from './engine_args.ts';

function win(search: string, injected?: Window['__VX_ENGINE__']): Window {
  return { location: { search }, __VX_ENGINE__: injected } as unknown as Window;
}

describe('readEngineArgs', () => {
  // An absent route gives "/_main", but an empty one is still text and becomes "/".
  // `URLSearchParams` has already decoded "%2F_main%3Fx%3D1" when the leading "/" is tested.
  it.each([
    ['?route=/_main&modal=0', '/_main', false],
    ['?route=/modal/sign&modal=1', '/modal/sign', true],
    ['?route=/audio/123&modal=true', '/audio/123', false],
    ['?route=%2F_main%3Fx%3D1&modal=', '/_main?x=1', false],
    ['', '/_main', false],
    // A route without its leading "/" stays a secondary engine's route.
    ['?route=abc&modal=0', '/abc', false],
    ['?route=audio%2F123&modal=1', '/audio/123', true],
    ['?route=&modal=0', '/', false],
  ])('reads %s', (search, route, modal) => {
    expect(readEngineArgs(win(search))).toMatchObject({ initialRoute: route, isModal: modal });
  });

  it('prefers what a native host injected before load', () => {
    expect(readEngineArgs(win('?route=/_main&modal=0', { route: '/modal/sign', modal: '1' }))).toMatchObject({ initialRoute: '/modal/sign', isModal: true });
    expect(readEngineArgs(win('?route=/_main', { route: 'abc' })).initialRoute).toBe('/abc');
  });
});
