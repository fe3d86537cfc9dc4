import { describe, expect, it } from 'vitest';
import { isNavigableAddress } from './open_route.ts';

describe('isNavigableAddress', () => {
  it.each([
    ['/mstore', true],
    ['/membership-detail?from=user', true],
    ['https://activity.example/page', true],
    [' http://a.example ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:/alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//evil.example/x', false],
    ['', false],
    ['mstore', false],
  ])('%j is navigable: %s', (address, expected) => {
    expect(isNavigableAddress(address)).toBe(expected);
  });
});
