// The host's side of short-drama purchases: rewarded ads that hand out a
// token the content service accepts once, the product data and purchase
// paths of coin packs and memberships, the viewing-time spans and mini bar
// notices (kept in order in `state.readTime` and `state.miniBar`), and the
// picture-in-picture permission road. `state.ads` = "refuse" makes the host
// refuse the next ads; `state.pip` sets the permission answers.
import { isStdMap, parseInt64, parseJson, stringifyJson, type StdValue } from '@vx/platform';
import { ADS_PATHS } from '@vx/app/core/host/ads.ts';
import { PAY_PATHS } from '@vx/app/core/host/pay.ts';
import { PIP_PATHS } from '@vx/app/core/host/pip.ts';
import { VIDEO_PATHS } from '@vx/app/core/host/video.ts';
import { issueAdToken } from '../short_drama_catalog.ts';
import type { SimHost } from '../sim_host.ts';
import { fail, ok, type HostArea, type PathHandler } from './types.ts';

function append(sim: SimHost, key: string, item: StdValue): void {
  const list = (sim.state[key] as StdValue[] | undefined) ?? [];
  sim.state[key] = [...list, item];
  sim.changed();
}

/** The purchase record of a product query, with the host's local price filled in. */
const productData =
  (kind: 'gear' | 'membership'): PathHandler =>
  ({ query }) => {
    let params: StdValue;
    try {
      params = parseJson(query.params ?? '');
    } catch {
      return fail(-1, 'params are not JSON');
    }
    if (!isStdMap(params)) return fail(-1, 'params are not a JSON object');
    const channel = typeof params.channel === 'string' ? params.channel : '';
    const itemId = typeof params.itemId === 'string' ? params.itemId : '';
    const gearGroupId = typeof params.gearGroupId === 'number' ? params.gearGroupId : 0;
    const record =
      kind === 'gear'
        ? { channel, itemId, realAmount: '0.99', currencyName: 'USD', gearGroupId, virtualAmount: typeof params.virtualAmount === 'number' ? params.virtualAmount : 0, bookId: null, baseUrl: null }
        : { channel, itemId, amount: '4.99', discountAmount: '2.99', currency: 'USD', bizId: typeof params.bizId === 'string' ? params.bizId : 'ZMVT', gearGroupId, isFirstCharge: false };
    return ok(stringifyJson(record));
  };

const purchase =
  (key: string): PathHandler =>
  ({ query, sim }) => {
    append(sim, key, query.params ?? '');
    return ok();
  };

const readTime =
  (kind: 'start' | 'end'): PathHandler =>
  ({ params, sim, engine }) => {
    append(sim, 'readTime', { engine: engine.id, kind, playId: params.playId ?? '', episodeId: params.episodeId ?? '', mode: params.mode ?? '', itemType: params.itemType ?? '' });
    return ok();
  };

const pipAnswers = (sim: SimHost): { support: number; permission: number } => {
  const state = sim.state.pip;
  return isStdMap(state) && typeof state.support === 'number' && typeof state.permission === 'number' ? { support: state.support, permission: state.permission } : { support: 1, permission: 1 };
};

export const shortDramaPayArea: HostArea = {
  name: 'short-drama purchases',
  paths: {
    [ADS_PATHS.unlock]: ({ query, sim }) => {
      if (sim.state.ads === 'refuse') return fail(1, 'The ad was not watched to the end');
      const playId = parseInt64(query.bookId ?? '');
      const episodeId = parseInt64(query.chapterId ?? '');
      if (playId === null || episodeId === null || query.itemType !== '300') return fail(-1, 'bookId, chapterId and itemType 300 are required');
      return ok({ token: issueAdToken(playId, episodeId) });
    },
    [PAY_PATHS.gearItem]: productData('gear'),
    [PAY_PATHS.membershipItem]: productData('membership'),
    [PAY_PATHS.gearPay]: purchase('gearPurchases'),
    [PAY_PATHS.membershipPay]: purchase('membershipPurchases'),
    [`${VIDEO_PATHS.readtimeStart}:playId/:episodeId/:mode/:itemType`]: readTime('start'),
    [`${VIDEO_PATHS.readtimeEnd}:playId/:episodeId/:mode/:itemType`]: readTime('end'),
    // The feed's own checks and reports of the viewing time: the host keeps its records; the engine reads no answer.
    [VIDEO_PATHS.readtimeCheck]: () => ok(),
    [VIDEO_PATHS.readtimeReport]: () => ok(),
    [VIDEO_PATHS.minibarAdd]: ({ query, sim }) => {
      append(sim, 'miniBar', { ...query });
      return ok();
    },
    [PIP_PATHS.support]: ({ sim }) => ok(pipAnswers(sim).support),
    [PIP_PATHS.permission]: ({ sim }) => ok(pipAnswers(sim).permission),
    [PIP_PATHS.settings]: ({ sim }) => {
      append(sim, 'pipSettingsOpened', true);
      return ok();
    },
  },
};
