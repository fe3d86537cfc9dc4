/*
 * Runs the share service over a fake host bridge and checks what its callers rely on: a channel
 * list comes back even when the host fails, and a refused share does not reject. The real
 * `HostShare` sits between service and bridge, so the way answers are read is covered as well.
 * Failures are observed through a captured log, which each test restores in a `finally` block.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, fakeHost, okAnswer, type HostHandler } from '@app/core/http/test_support.ts';
import { HostShare, SHARE_PATHS } from '@app/core/host/share.ts';
import { ALL_SHARE_CHANNELS, ShareChannel, ShareService } from './share_service.ts';
import { shareItems } from './share_modal.tsx';

/**
 * Sharing succeeds here by default, so a test supplies only the channel answer. `fake` is returned
 * as well, to read back the queries the host received.
 */
const serviceOver = (channels: HostHandler) => {
  const fake = fakeHost({ [SHARE_PATHS.channels]: channels, [SHARE_PATHS.videoShare]: () => okAnswer() });
  return { fake, service: new ShareService(() => new HostShare(() => fake.bridge)) };
};

const { whatsApp, copyLink } = ShareChannel;

describe('ShareService.fetchChannels', () => {
  // Two outcomes are kept apart. A whole number without a channel is dropped alone, so [1, 9]
  // leaves WhatsApp, while an answer of the wrong kind gives up the whole list and yields all
  // five. An empty list is a valid answer and stays empty.
  it.each([
    ['[5, 1] in that order', okAnswer({ channels: [5, 1] }), [copyLink, whatsApp]],
    ['an empty list', okAnswer({ channels: [] }), []],
    ['[1, 9], dropping the unknown code', okAnswer({ channels: [1, 9] }), [whatsApp]],
    ['a code as text: all five', okAnswer({ channels: ['1'] }), ALL_SHARE_CHANNELS],
    ['a fraction: all five', okAnswer({ channels: [1.5] }), ALL_SHARE_CHANNELS],
    ['no "channels" entry: all five', okAnswer({}), ALL_SHARE_CHANNELS],
    ['data that is no map: all five', okAnswer('1,2'), ALL_SHARE_CHANNELS],
    ['a refusal: all five', { code: 1, msg: 'no' }, ALL_SHARE_CHANNELS],
  ])('the host answers %s', async (_name, answer, expected) => {
    const { service } = serviceOver(() => answer);
    await expect(service.fetchChannels()).resolves.toEqual(expected);
  });

  it('logs the failure and falls back when there is no bridge yet', async () => {
    const log = captureLog();
    try {
      // The getter throws only when it is called, which happens inside the service's try block.
      const service = new ShareService(() => new HostShare(() => { throw new Error('no bridge'); }));
      await expect(service.fetchChannels()).resolves.toEqual(ALL_SHARE_CHANNELS);
      expect(log.lines.some((l) => l.startsWith('ShareService.fetchChannels ERROR: ') && l.includes('no bridge'))).toBe(true);
    } finally {
      log.restore();
    }
  });
});

describe('sharing', () => {
  it('sends the code, the name, the link ("" for none) and the cover as query values', async () => {
    const { fake, service } = serviceOver(() => okAnswer({ channels: [] }));
    // With null as the channel list, `shareItems` gives the single copy-link button.
    const [button] = shareItems(null, { coverUrl: 'https://img/c?a=1&b=2', playName: 'Love & War', shareUrl: null }, service);
    expect(button?.channel).toBe(copyLink);
    await button?.item.onTap?.();
    // The code arrives as the text '5', and the '&' in the name and in the cover address survives
    // the trip through the query.
    expect(fake.queriesOf(SHARE_PATHS.videoShare)).toEqual([{ channel: '5', playName: 'Love & War', linkUrl: '', coverUrl: 'https://img/c?a=1&b=2' }]);
  });

  it('never fails: a refused share is only logged', async () => {
    const fake = fakeHost({ [SHARE_PATHS.videoShare]: () => ({ code: 3, msg: 'refused' }) });
    const log = captureLog();
    try {
      // The await is itself a check: a rejection here would fail the test before the log is looked
      // at.
      await new ShareService(() => new HostShare(() => fake.bridge)).share(whatsApp, '', 'Drama', 'https://s/1');
      expect(log.lines.some((l) => l.startsWith('ShareService.share ERROR: '))).toBe(true);
    } finally {
      log.restore();
    }
  });
});
