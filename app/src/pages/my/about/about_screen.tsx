// "/my/settings/about": the logo and name, the installed version with the
// host's update, network diagnosis, the terms and the privacy policy.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator } from '@vx/platform';
import { ppx, ZkText } from '@vx/zk_ui';
import { useEffect, useState } from 'react';
import { Application } from '@app/core/application/application.ts';
import { HostProfile } from '@app/core/host/profile.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXNormalListItem } from '@app/components/normal_list_item/vx_normal_list_item.tsx';
import { VXImage } from '@app/components/vx_image/index.ts';
import { APP_DISPLAY_NAME, openRoute, PRIVACY_URL, TERMS_URL } from '../mine/services/open_route.ts';
import { withAppName } from '../settings/settings_screen.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * A new profile for each call. The bridge is passed as a function, which leaves it to HostProfile
 * when to read Application.ovbridge.
 */
const host = () => new HostProfile(() => Application.ovbridge);
/**
 * Returns a rejection handler: log('version') logs an error under "[About] version: ".
 */
const log = (what: string) => (error: unknown) => logFailure(error, `[About] ${what}: `);

/**
 * The hairline needs alignSelf "stretch": the column centres its children, and an empty div would
 * otherwise have no width.
 */
export function AboutIconHeader() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ppx(12), padding: `${ppx(24)}px 0 ${ppx(16)}px` }}>
      <div style={{ borderRadius: ppx(16), overflow: 'hidden' }}>
        <VXImage.asset name="resources/imgs/app-logo.png" width={ppx(72)} height={ppx(72)} />
      </div>
      {VXStyleText.titleLarge(<ZkText text={APP_DISPLAY_NAME} />, vxColor.neutral_content)}
      <div style={{ alignSelf: 'stretch', height: 0.5, background: vxColor.neutral_border }} />
    </div>
  );
}

export function AboutList() {
  const i18n = useI18n();
  const navigator = useNavigator();
  // Stays empty until the host answers, and for good if the call fails; the row then shows the
  // word for version with no number after it.
  const [version, setVersion] = useState('');
  // Starts as false, so until the host confirms the newest version, or if that question fails, the
  // version row remains tappable and asks the host to update. Once true, the handler becomes null.
  const [newest, setNewest] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmount no longer sets state.
    let live = true;
    // The two questions run independently, so one failing does not hold back the other. Each
    // failure goes to the log and leaves its initial value in place.
    host().appVersion().then((text) => live && setVersion(text), log('version'));
    host().isNewest().then((value) => live && setNewest(value), log('newest'));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div data-testid="about-list" style={{ display: 'flex', flexDirection: 'column', padding: `0 ${ppx(16)}px` }}>
      <AboutIconHeader />
      <VXNormalListItem
        title={`${i18n('Version')} ${version}`}
        testId="about-version"
        trailing={VXStyleText.bodyMedium(<ZkText text={newest ? i18n('newest') : i18n('Up_to_date')} testId="about-version-state" />, vxColor.neutral_content_medium)}
        onTap={newest ? null : () => host().update().catch(log('update'))}
        showDivider
      />
      <VXNormalListItem title={i18n('network_diagnosis')} testId="about-network" onTap={() => void openRoute(navigator, '/my/settings/about/network')} showDivider />
      <VXNormalListItem title={i18n('Terms_of_Service')} testId="about-terms" onTap={() => void openRoute(navigator, TERMS_URL)} showDivider />
      <VXNormalListItem title={i18n('Privacy_Policy')} testId="about-privacy" onTap={() => void openRoute(navigator, PRIVACY_URL)} />
    </div>
  );
}

/**
 * Fills its positioned ancestor and scrolls as a whole, header included, because overflow is set
 * on this outer box.
 */
export function AboutScreen() {
  const i18n = useI18n();
  return (
    <div data-testid="about-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background, overflowY: 'auto' }}>
      <VXHeader title={withAppName(i18n('About'))} />
      <AboutList />
    </div>
  );
}
