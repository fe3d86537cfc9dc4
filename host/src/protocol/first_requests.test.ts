// Each least body of the first requests is read by the module's own reader of
// that endpoint's answer, so the page never offers a body the module refuses.
import { parseJson } from '@vx/platform';
import { describe, expect, it } from 'vitest';
import { ConfigModel } from '@vx/app/app/cloud_config/config_model.ts';
import { GetUserinfoModel } from '@vx/app/models/user/services/user_info_api.ts';
import { HomePopupModel } from '@vx/app/pages/banner/home_popup_models.ts';
import { OperationModel } from '@vx/app/pages/bookshelf/models/operation_model.ts';
import { SynchronizeModel } from '@vx/app/pages/bookshelf/models/synchronize_model.ts';
import { GetUserProfileModel } from '@vx/app/pages/my/mine/services/models/get_user_profile.ts';
import { RewardDetailModel } from '@vx/app/pages/reward/models/reward_detail.ts';
import { buildablePageInfos } from '@vx/app/pages/store/store_tab_store.ts';
import { StoreModel } from '@vx/app/pages/store/models/store.ts';
import { FIRST_REQUESTS } from './first_requests.ts';

const READERS: Record<string, (json: unknown) => unknown> = {
  '/find-book/bookcity/page': StoreModel.fromJson,
  '/common/conf/get-conf': ConfigModel.fromJson,
  '/activity/get-toast-activity': RewardDetailModel.fromJson,
  '/user/get-profile': GetUserProfileModel.fromJson,
  '/operation/bookcity/get-home-popup': HomePopupModel.fromJson,
  '/read/bookshelf/preassemble': SynchronizeModel.fromJson,
  '/read/bookshelf/operation': OperationModel.fromJson,
  '/user/get-info': GetUserinfoModel.fromJson,
};

describe('the least bodies of the first requests', () => {
  it.each(FIRST_REQUESTS.filter((r) => r.least !== null).map((r) => [`${r.method} ${r.path} (${r.when})`, r] as const))('%s is read by the module', (_label, request) => {
    const reader = READERS[request.path];
    expect(reader, `a reader for ${request.path}`).toBeDefined();
    expect(() => reader!(parseJson(request.least!))).not.toThrow();
  });

  it('the least store pages make one tab, the second with one block of one book', () => {
    const [list, page] = FIRST_REQUESTS.filter((r) => r.path === '/find-book/bookcity/page').map((r) => StoreModel.fromJson(parseJson(r.least!)));
    expect(buildablePageInfos(list!).map((tab) => tab.pageId)).toEqual(['p1']);
    expect(page!.data.blockItems.map((block) => [block.type, (block.contentItems as unknown[]).length])).toEqual([[10401, 1]]);
  });
});
