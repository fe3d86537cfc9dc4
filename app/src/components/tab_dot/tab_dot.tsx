// The small red dot a main tab item carries to the top right of its icon:
// 6 by 6, in the theme's negative colour, moved by fixed offsets (not screen
// units) and transparent rather than removed, so the item never shifts.
import { vxColor } from '@app/core/theme/index.ts';

export function TabDot({ shown, testId }: { shown: boolean; testId: string }) {
  return (
    <span
      data-testid={testId}
      data-shown={shown ? 'true' : 'false'}
      aria-hidden="true"
      style={{
        display: 'block',
        width: 6,
        height: 6,
        borderRadius: '50%',
        background: vxColor.negative_content,
        opacity: shown ? 1 : 0,
        transform: 'translate(17px, 6px)',
        pointerEvents: 'none',
      }}
    />
  );
}
