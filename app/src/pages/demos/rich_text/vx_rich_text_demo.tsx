// The "/demo/richtext" developer screen: VXRichText in its three uses, a
// collapsed paragraph with the app's overflow marker that opens on a tap, a
// long paragraph with emoji markup, and a stored JSON rich-text value.
import { ppx, spx, ZkRoundedRectangleButton } from '@vx/zk_ui';
import { useState, type CSSProperties } from 'react';
import { vxColor } from '@app/core/theme/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXSvgIcon } from '@app/components/icon/vx_svg_icon.tsx';
import { VXRichText, VXTextOverflowWidget } from '@app/components/rich_text/index.ts';
import { VXFontStyle, VXStyleText } from '@app/core/style/index.ts';
import { SAMPLE_PASSAGE, SAMPLE_RICH_TEXT_JSON } from './samples.ts';

const bodyStyle = () => VXFontStyle.bodyMedium.textStyle({ color: vxColor.neutral_content });

function Gap() {
  return <div style={{ height: ppx(16), flex: 'none' }} />;
}

function Divider() {
  return <div role="separator" style={{ height: spx(1), flex: 'none', background: vxColor.neutral_border }} />;
}

/** Drawn only: the tap that opens the passage is the paragraph's, so the marker is no control of its own. */
function MoreMarker() {
  return (
    <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: ppx(4), width: 'max-content' }}>
      {VXStyleText.bodyMedium('\u2026', vxColor.neutral_content)}
      <ZkRoundedRectangleButton color={vxColor.neutral_surface_strong} style={{ width: ppx(16), height: ppx(16), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VXSvgIcon asset="resources/icons/chevron-down-outline.svg" size={ppx(20)} color={vxColor.neutral_content} />
      </ZkRoundedRectangleButton>
    </div>
  );
}

/** The first sample: two lines with the marker, the whole passage once tapped. */
function DemoExpandedRichText() {
  const [expanded, setExpanded] = useState(false);
  const [marker] = useState(() => VXTextOverflowWidget.right(<MoreMarker />));
  return (
    <VXRichText testId="demo-expandable" style={bodyStyle()} maxLines={expanded ? 1000 : 2} overflowWidget={marker} onClick={() => setExpanded((e) => !e)}>
      {SAMPLE_PASSAGE}
    </VXRichText>
  );
}

const box = (background: string): CSSProperties => ({ height: 50, flex: 'none', background });

/** The "/demo/richtext" screen. */
export function VXRichTextDemo() {
  return (
    <div data-testid="rich-text-demo" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: vxColor.neutral_background }}>
      <VXHeader title="Rich Text" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${ppx(16)}px`, display: 'flex', flexDirection: 'column' }}>
        <Gap />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <DemoExpandedRichText />
          <div style={box('#ffc107')} />
          <Divider />
          <div style={box('#4caf50')} />
        </div>
        <Gap />
        <Divider />
        <Gap />
        <VXRichText testId="demo-emoji" style={bodyStyle()}>
          {SAMPLE_PASSAGE}
        </VXRichText>
        <Gap />
        <Divider />
        <Gap />
        <VXRichText testId="demo-json" style={bodyStyle()}>
          {SAMPLE_RICH_TEXT_JSON}
        </VXRichText>
        <Gap />
        <Divider />
      </div>
    </div>
  );
}
