// One entry of a demo section: its title, indented under the section's; a tap
// opens its path (when it has one) and then runs its action.
import { useNavigator } from '@vx/platform';
import { ppx } from '@vx/zk_ui';
import { Application } from '@app/core/application/application.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import type { SubModule } from '../models/module.ts';
import { fadingLine } from './module_cell_style.ts';

export function SubModuleCellBuilder({ subModule }: { subModule: SubModule }) {
  const navigator = useNavigator();
  const open = () => {
    if (subModule.path !== '') void Application.router.navigateTo(navigator, subModule.path);
    subModule.action?.();
  };
  return (
    <div>
      <button
        type="button"
        data-testid="demo-entry"
        onClick={open}
        style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: ppx(48), padding: `0 ${ppx(16)}px 0 ${ppx(56)}px`, border: 0, background: 'transparent', textAlign: 'left', cursor: 'pointer' }}
      >
        <span style={fadingLine}>{VXStyleText.bodyLarge(subModule.title, vxColor.neutral_content)}</span>
      </button>
      <hr style={{ margin: `0 0 0 ${ppx(56)}px`, border: 0, borderTop: `1px solid ${vxColor.neutral_border}` }} />
    </div>
  );
}
