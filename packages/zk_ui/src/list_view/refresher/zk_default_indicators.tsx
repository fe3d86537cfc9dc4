// The kit's plain header and footer: a small spinner, nothing else.
import { addDocumentStyle } from '@vx/zk_foundation';
import { useZkSemanticsTexts } from '../../base/semantics_texts.tsx';
import spinnerCss from './zk_spinner.css?inline';
import type { ZkLoadFooter, ZkRefreshHeader } from './zk_refresher_config.ts';

// Runs once, when the module is first imported, so the style is registered before any spinner
// renders.
addDocumentStyle('zk-spinner', spinnerCss);

export function ZkSpinner({ size = 20 }: { size?: number }) {
  const { loading } = useZkSemanticsTexts();
  return <div className="zk-spinner" role="progressbar" aria-label={loading} style={{ width: size, height: size }} />;
}

const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

export const zkDefaultHeader: ZkRefreshHeader = {
  height: 60,
  completeDuration: 350,
  // A pull still short of the trigger has status idle, so the offset has to show the spinner. It
  // also keeps the spinner through completed and failed, while the content still rests at the
  // header height.
  indicator: (status, pulled) =>
    status === 'refreshing' || status === 'canRefresh' || pulled > 0 ? (
      <div style={centred}>
        <ZkSpinner />
      </div>
    ) : null,
};

export const zkDefaultFooter: ZkLoadFooter = {
  height: 60,
  // Idle, failed and no-more draw nothing, yet the footer keeps its 60 px.
  indicator: (status) =>
    status === 'loading' ? (
      <div style={centred}>
        <ZkSpinner />
      </div>
    ) : null,
};
