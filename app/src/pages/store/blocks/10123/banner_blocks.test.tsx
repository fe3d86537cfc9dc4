/*
 * Covers the image banner blocks 10122 and 10124 and the membership banner block 10123 through the
 * shared block harness. Opened addresses, clicks and exposures are read from the harness after
 * each event. The login answers of block 10123 come from one mutable login record that a test sets
 * before it renders, and the replaced dependencies are put back after every test. Because that
 * login check is asynchronous, the membership tests must wait for settle before they assert.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeVisibility } from '@vx/visibility_wrapper/testing';
import { ppx } from '@vx/zk_ui';
import { blockHarness, blockOf, renderBlocks, type BlockHarness } from '../common/block_test_support.tsx';
import { replaceImgBannerDeps, replaceMembershipBanner, type ImgBannerDeps } from './block_10123.tsx';

// A player whose methods do nothing stands in for the animation library, so no real animation is
// loaded.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ play() {}, pause() {}, destroy() {} }) } }));

let h: BlockHarness;
let visibility: ReturnType<typeof installFakeVisibility>;
let previousDeps: ImgBannerDeps;
/**
 * signedIn is the current login state, signsIn is how a login request will end, and asked counts
 * those requests.
 */
const login = { signedIn: true, signsIn: false, asked: 0 };
beforeEach(() => {
  h = blockHarness();
  visibility = installFakeVisibility();
  // The record is reset in place, not replaced, because the functions below read this same object
  // whenever they are called.
  Object.assign(login, { signedIn: true, signsIn: false, asked: 0 });
  // The swap changes module-level state, so the previous value is kept for afterEach to restore;
  // otherwise the fake login would stay in place for whatever renders next.
  previousDeps = replaceImgBannerDeps({
    isLogin: () => Promise.resolve(login.signedIn),
    checkAndLogin: () => {
      login.asked += 1;
      // A request ends the way the test chose: with signsIn true the user is signed in from then
      // on, otherwise still signed out.
      login.signedIn = login.signsIn;
      return Promise.resolve(login.signedIn);
    },
  });
});
afterEach(() => {
  cleanup();
  h.restore();
  replaceImgBannerDeps(previousDeps);
});

/**
 * Expected styles go through the same ppx conversion as the blocks, so they hold whatever the
 * screen scale is.
 */
const px = (design: number) => `${ppx(design)}px`;

/** Every report scope on screen comes into view. */
const showAll = () => act(() => [...visibility.observer().observed].forEach((element) => visibility.observer().emit(element, 1, { width: 360, height: 100 })));
/**
 * Lets three rounds of promise callbacks run inside act, enough for the login check and the
 * opening that follows it, without real timers.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
});

describe('image banner blocks 10122 and 10124', () => {
  it.each([
    [10122, { paddingTop: px(22), paddingLeft: px(16), paddingRight: px(16), paddingBottom: '0px' }],
    [10124, { paddingTop: px(16), paddingLeft: px(16), paddingRight: px(16), paddingBottom: '0px', marginBottom: px(16) }],
  ])('%s opens its address, then reports the click as a banner; placement %j', (type, placement) => {
    // Two items are given, but the block uses only the first, so /second must not show up among
    // the opened addresses.
    renderBlocks(blockOf(type, [{ imgUrl: 'https://img/x.png', actionUrl: '/tag?tagName=A%20B' }, { imgUrl: '', actionUrl: '/second' }], { id: 'b9' }));
    const block = screen.getByTestId(`block-${type}`);
    expect(block).toHaveStyle(placement);
    fireEvent.click(screen.getByTestId('image-banner'));
    expect(h.opened).toEqual(['/tag?tagName=A%20B']);
    expect(h.reports.clicks).toEqual([expect.objectContaining({ blocktype: String(type), blockID: 'b9', UIname: 'banner', dt: 'actionurl', did: '/tag?tagName=A%20B' })]);
  });

  it.each([10122, 10124])('%s with an empty address reports its exposure but neither opens nor reports a click', (type) => {
    renderBlocks(blockOf(type, [{ imgUrl: 'https://img/x.png', actionUrl: '' }]));
    // The exposure is emitted by hand, since the fake observer reports nothing by itself.
    showAll();
    const banner = screen.getByTestId('image-banner');
    expect(banner).not.toHaveAttribute('role');
    expect(banner.style.pointerEvents).toBe('none');
    // fireEvent dispatches the click regardless of the pointer-events style, so this also proves
    // that no handler reacts to it.
    fireEvent.click(banner);
    expect(h.opened).toEqual([]);
    expect(h.reports.clicks).toEqual([]);
    expect(h.reports.shown).toEqual([expect.objectContaining({ blocktype: String(type), UIname: 'banner', dt: 'actionurl' })]);
  });

  // The first item lacks its address, the second has a number as its image, and the third lacks
  // the other fields of the membership record.
  it.each([
    [10122, { imgUrl: 'x' }],
    [10124, { imgUrl: 1, actionUrl: '/a' }],
    [10123, { imgUrl: 'x', actionUrl: '/a' }],
  ])('%s with a malformed first item (%j) empties its own cell', (type, item) => {
    // A valid block follows the malformed one to show that the failure stays in its own cell: the
    // states must be failed, then built.
    renderBlocks(blockOf(type, [item]), blockOf(10122, [{ imgUrl: '', actionUrl: '/ok' }], { id: 'ok' }));
    expect(screen.getAllByTestId('store-cell').map((c) => c.getAttribute('data-state'))).toEqual(['failed', 'built']);
  });
});

describe('membership banner block 10123', () => {
  // Builds block content with a single record; the address can be overridden, and an empty string
  // gives the banner that takes no taps.
  const banner = (isUserVip: boolean, actionUrl = '/booklist/7') => [{ id: '1', imgUrl: 'https://img/m.png', actionUrl, isUserVip, membershipItems: [{ itemType: 3 }] }];

  it('a member sees the image banner, which opens its address when signed in and reports "paid"', async () => {
    renderBlocks(blockOf(10123, banner(true)));
    expect(screen.getByTestId('block-10123')).toHaveStyle({ paddingTop: px(16), paddingLeft: px(16), paddingRight: px(16) });
    fireEvent.click(screen.getByTestId('img-banner'));
    await settle();
    expect(h.opened).toEqual(['/booklist/7']);
    // Someone who is already signed in goes straight to the address without a login request.
    expect(login.asked).toBe(0);
    expect(h.reports.clicks).toEqual([expect.objectContaining({ blocktype: '10123', pdt: 'url', pdid: '/booklist/7', UIname: 'paid' })]);
  });

  it.each([
    ['signs in', true],
    ['gives up', false],
  ])('a signed-out member who %s is asked to sign in and the address is not opened', async (_name, signsIn) => {
    // Set before rendering and tapping, so that the tap meets a signed-out user.
    login.signedIn = false;
    login.signsIn = signsIn;
    renderBlocks(blockOf(10123, banner(true)));
    fireEvent.click(screen.getByTestId('img-banner'));
    await settle();
    expect(login.asked).toBe(1);
    // Holds for both rows: even a successful sign-in does not go on to open the address from that
    // tap.
    expect(h.opened).toEqual([]);
  });

  it('a member banner without an address takes no taps', async () => {
    renderBlocks(blockOf(10123, banner(true, '')));
    fireEvent.click(screen.getByTestId('img-banner'));
    await settle();
    expect(h.opened).toEqual([]);
    expect(h.reports.clicks).toEqual([]);
  });

  it('a non-member gets the membership banner of the record instead', () => {
    const seen: string[] = [];
    // The builder records what it receives, which shows that the whole record is passed on,
    // membership items included.
    const previous = replaceMembershipBanner((record) => {
      seen.push(`${record.imgUrl} ${record.membershipItems?.length ?? 0}`);
      return <div data-testid="membership-offer" />;
    });
    try {
      renderBlocks(blockOf(10123, banner(false)));
    } finally {
      // Restored even if rendering throws, because the builder is shared by the whole module. The
      // assertions can come afterwards, since the tree is already rendered.
      replaceMembershipBanner(previous);
    }
    expect(screen.getByTestId('membership-offer')).toBeTruthy();
    expect(screen.queryByTestId('img-banner')).toBeNull();
    expect(seen).toEqual(['https://img/m.png 1']);
  });
});
