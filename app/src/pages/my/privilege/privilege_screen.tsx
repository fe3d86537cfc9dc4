// "/my/privilege" (signed in only): the items the user holds a time-limited
// privilege for, each opening its detail page.
//
// The request names no page, so a second page would repeat the first: the
// one answer is the whole list, whatever its "isLast" says.
import { useI18n } from '@vx/i18n_mate';
import { Reportable } from '@vx/reportable';
import { ppx, ZkEdgeInsets } from '@vx/zk_ui';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { EMPTY_PICTURE, ExceptionWidget } from '@app/components/exception/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXListView, type VXListPageData } from '@app/components/vx_list_view/index.ts';
import { PrivilegeCellBuilder } from './cell/privilege_cell.tsx';
import type { UserPrivilegeListModel } from './models/user_privilege_list.ts';
import { privilegeApi } from './services/api.ts';

export interface PrivilegeScreenDeps {
  getUserPrivilegeList(): Promise<UserPrivilegeListModel>;
}

const defaultDeps: PrivilegeScreenDeps = { getUserPrivilegeList: () => privilegeApi().getUserPrivilegeList() };

/** Every load asks the list again (the page index is not sent) and ends the list. */
export async function loadPrivileges(deps: PrivilegeScreenDeps, pageIndex: number): Promise<VXListPageData> {
  const { data } = await deps.getUserPrivilegeList();
  return { pageIndex, isNoMore: true, list: data.userPrivilegeItems.map((item) => new PrivilegeCellBuilder(item)) };
}

export function PrivilegeScreen({ deps = defaultDeps }: { deps?: PrivilegeScreenDeps }) {
  const t = useI18n();
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: 'myprivilege' })} isVisibleReporter>
      <div data-testid="privilege-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background }}>
        <VXHeader title={t('My_Privileges')} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <VXListView.normal
            loader={({ pageIndex }) => loadPrivileges(deps, pageIndex)}
            config={{ margin: ZkEdgeInsets.only({ top: ppx(8) }) }}
            emptyBuilder={() => <ExceptionWidget testId="privilege-empty" image={EMPTY_PICTURE} title={t('No_privileges')} />}
          />
        </div>
      </div>
    </Reportable>
  );
}
