/*
 * Covers the avatar from its address to the picture on screen: how the address is put together,
 * what counts as a usable base from the host, and which image shows while loading, after failures
 * and after a change of user data. The host is a fake installed as the application's bridge, and
 * the global `Image` is replaced so that a test decides when a load succeeds or fails. A rendered
 * avatar first needs the host's answer, so tests wait for the first image attempt before they
 * settle it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Application } from '@app/core/application/application.ts';
import { UserInfoProvider } from '@app/models/user/user_info_provider.tsx';
import { captureLog, fakeHost, okAnswer, type HostHandler } from '@app/core/http/test_support.ts';
import { UserInfoModel } from '@app/models/user/user_info.ts';
import { vxAssetUrl } from '../vx_image/vx_assets.ts';
import { Avatar, DEFAULT_AVATAR_ASSET } from './avatar.tsx';
import { avatarUrl, requestAvatarBaseUrl } from './avatar_url.ts';

const BASE = 'https://avatar.example.test';

/** Image loads that the test settles: each `new Image()` is one attempt. */
class FakeImage {
  /**
   * Shared by all instances and emptied before each test; the newest attempt is last.
   */
  static attempts: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decoding = '';
  src = '';
  constructor() {
    FakeImage.attempts.push(this);
  }
}

/**
 * Has to run before the avatar renders, because the base address is asked for on mount through
 * `Application.ovbridge`.
 */
function hostWith(answer: HostHandler) {
  const fake = fakeHost({ '/userAvatarBaseUrl': answer });
  Application.ovbridge = fake.bridge;
  return fake;
}

beforeEach(() => {
  FakeImage.attempts = [];
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => vi.unstubAllGlobals());

describe('avatar address', () => {
  it('is the base, "/userheadimg/", the user id, "-1002/200.jpg?uut=" and the image id', () => {
    expect(avatarUrl('B', 42, 7)).toBe('B/userheadimg/42-1002/200.jpg?uut=7');
    // This id is 2^53 + 1, which a plain number cannot hold: it would round to 9007199254740992. A
    // null image id leaves nothing after `uut=`.
    expect(avatarUrl('B', 9007199254740993n, null)).toBe('B/userheadimg/9007199254740993-1002/200.jpg?uut=');
  });

  // An empty text or a value of the wrong type gives null quietly; only a failed call is logged.
  it.each([
    ['a text', () => okAnswer(BASE), BASE, false],
    ['an empty text', () => okAnswer(''), null, false],
    ['a number', () => okAnswer(5), null, false],
    ['a failure', () => ({ code: -1, msg: 'no base' }), null, true],
  ])('the host answering %s gives %s', async (_name, answer, expected, logged) => {
    const fake = hostWith(answer);
    const log = captureLog();
    expect(await requestAvatarBaseUrl()).toBe(expected);
    log.restore();
    expect(fake.calls.map((c) => [c.path, c.callMainEngine])).toEqual([['/userAvatarBaseUrl', false]]);
    expect(log.lines.some((l) => l.startsWith('ERROR: '))).toBe(logged);
  });
});

describe('Avatar', () => {
  const fallback = vxAssetUrl(DEFAULT_AVATAR_ASSET);
  // Undefined when the box holds no image.
  const shownSource = () => screen.getByTestId('avatar').querySelector('img')?.getAttribute('src');

  it('stays empty when the host gives no base address', async () => {
    const fake = hostWith(() => ({ code: -1, msg: 'down' }));
    const log = captureLog();
    render(<Avatar size={28} radius={14} user={new UserInfoModel(42)} testId="avatar" />);
    await waitFor(() => expect(fake.calls).toHaveLength(1));
    // The call being recorded does not mean its answer was handled. This lets the pending promise
    // callbacks run, so the box is checked after the failure and not merely before it.
    await act(async () => undefined);
    log.restore();
    expect(screen.getByTestId('avatar')).toBeEmptyDOMElement();
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: '28px', height: '28px', borderRadius: '14px' });
  });

  it('shows the default picture while loading, retries a failed image three times 100 ms apart, then keeps the default', async () => {
    hostWith(() => okAnswer(BASE));
    render(<Avatar size={{ width: 40, height: 30 }} radius={4} user={new UserInfoModel(42, { imageId: 7 })} testId="avatar" />);
    await waitFor(() => expect(FakeImage.attempts).toHaveLength(1));
    expect(FakeImage.attempts[0]?.src).toBe(`${BASE}/userheadimg/42-1002/200.jpg?uut=7`);
    expect(shownSource()).toBe(fallback);

    // Fake time starts only once the first attempt exists, so the `waitFor` above still runs on
    // real timers. The `finally` gives real time back even when an expectation fails.
    vi.useFakeTimers();
    try {
      // On the first pass one attempt fails; at 99 ms there is still one, and at 100 ms there are
      // two. After three passes there are four: the first load and its three retries.
      for (let failure = 1; failure <= 3; failure++) {
        act(() => FakeImage.attempts.at(-1)?.onerror?.());
        act(() => vi.advanceTimersByTime(99));
        expect(FakeImage.attempts).toHaveLength(failure);
        act(() => vi.advanceTimersByTime(1));
        expect(FakeImage.attempts).toHaveLength(failure + 1);
      }
      // The fourth failure uses up the retries, so ten times the delay brings no fifth attempt.
      act(() => FakeImage.attempts.at(-1)?.onerror?.());
      act(() => vi.advanceTimersByTime(1000));
    } finally {
      vi.useRealTimers();
    }
    expect(FakeImage.attempts).toHaveLength(4);
    expect(shownSource()).toBe(fallback);
  });

  it('shows the loaded image, and a new address when the user record changes', async () => {
    hostWith(() => okAnswer(BASE));
    const user = new UserInfoModel(42, { imageId: 7 });
    render(<Avatar size={28} radius={14} user={user} testId="avatar" />);
    await waitFor(() => expect(FakeImage.attempts).toHaveLength(1));
    act(() => FakeImage.attempts[0]?.onload?.());
    expect(shownSource()).toBe(`${BASE}/userheadimg/42-1002/200.jpg?uut=7`);

    // The same record is changed in place and no prop is passed again, so the new address can only
    // come from the avatar observing the record.
    act(() => runInAction(() => user.updateUserInfo({ imageId: 8 })));
    // A new address starts loading afresh: the default picture returns at once instead of the old
    // image staying until the new one is ready.
    expect(shownSource()).toBe(fallback);
    expect(FakeImage.attempts.at(-1)?.src).toBe(`${BASE}/userheadimg/42-1002/200.jpg?uut=8`);
  });

  // Without a `user`, the id and image id must come from the surrounding provider, here 77 and 3.
  it("shows the app frame's current user when given none", async () => {
    hostWith(() => okAnswer(BASE));
    render(
      <UserInfoProvider value={new UserInfoModel(77, { imageId: 3 })}>
        <Avatar size={28} radius={14} testId="avatar" />
      </UserInfoProvider>,
    );
    await waitFor(() => expect(FakeImage.attempts.at(-1)?.src).toBe(`${BASE}/userheadimg/77-1002/200.jpg?uut=3`));
  });
});
