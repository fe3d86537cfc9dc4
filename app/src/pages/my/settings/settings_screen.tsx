// "/my/settings": the notification switch, language, about, privacy (when
// the host asks for it), clear cache with its size, delete account and the
// sign-out or sign-in button.
import { useI18n } from '@vx/i18n_mate';
import { useNavigator, type NavigatorState } from '@vx/platform';
import { Reportable } from '@vx/reportable';
import { VideoCacheManager } from '@vx/video_cache';
import { VisibilityWrapper } from '@vx/visibility_wrapper';
import { ppx, ZkText } from '@vx/zk_ui';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { sprintf } from 'sprintf-js';
import { Application } from '@app/core/application/application.ts';
import { HostProfile } from '@app/core/host/profile.ts';
import { ReportableData } from '@app/core/reportable/reportable.ts';
import { VXStyleText } from '@app/core/style/index.ts';
import { vxColor } from '@app/core/theme/index.ts';
import { VXHeader } from '@app/components/header/vx_header.tsx';
import { VXNormalListItem } from '@app/components/normal_list_item/vx_normal_list_item.tsx';
import { VXSwitch } from '@app/components/switch/vx_switch.tsx';
import { isLogin, logout, quickLogin } from '@app/models/user/services/user.ts';
import { useUserInfoModel } from '@app/models/user/user_info_provider.tsx';
import { APP_DISPLAY_NAME, openRoute } from '../mine/services/open_route.ts';
import { cacheSizeText, NotificationSwitchStore } from './components/notification_switch_store.ts';
import { CleanCacheAlert, SignOutAlert } from './components/settings_alerts.tsx';
import { logFailure } from '@app/core/http/failure_log.ts';

/**
 * The bridge is handed over as a function, so Application.ovbridge is not read while this module
 * loads.
 */
const host = () => new HostProfile(() => Application.ovbridge);
/**
 * Takes the label first and returns the rejection handler, so log('x') fits straight into catch or
 * into the second argument of then.
 */
const log = (what: string) => (error: unknown) => logFailure(error, `[Settings] ${what}: `);
const MY = '/my';

/**
 * Pops routes until the path equals "/my" exactly; a longer path such as "/my/settings" does not
 * stop it. Sign-in and sign-out both end here.
 */
export const popToProfile = (context: NavigatorState) => Application.router.popUntil(context, (path) => path === MY);

/** Fills the display name into a translated text; the text as it is when it has no place for it. */
export function withAppName(text: string): string {
  // A text without a placeholder passes through sprintf unchanged. The catch is for a text sprintf
  // cannot parse, such as one with a stray percent sign, which would otherwise throw while the
  // list renders.
  try {
    return sprintf(text, APP_DISPLAY_NAME);
  } catch {
    return text;
  }
}

/**
 * The report node exists only inside the Reportable's builder, so the row content is a function
 * that receives reportTap. Each row must call it from its own tap handler; the wrapper does not
 * report taps by itself.
 */
function Row({ ui, children }: { ui: string; children: (reportTap: () => void) => ReactNode }) {
  return <Reportable data={new ReportableData({ UIname: ui })} isVisibleReporter builder={(node) => children(() => node.reportTap())} />;
}

export const NotificationSettingItem = observer(function NotificationSettingItem({ store: given }: { store?: NotificationSwitchStore }) {
  const i18n = useI18n();
  // The initializer runs once per mount, so the store survives re-renders, and a different store
  // passed later is ignored.
  const [store] = useState(() => given ?? new NotificationSwitchStore());
  // Loading starts on mount and the store is disposed on unmount, including one that was passed in
  // as a prop.
  useEffect(() => {
    void store.load();
    return () => store.dispose();
  }, [store]);
  // Read here, not inside the report scope's builder, so this view follows it.
  const value = store.value;
  return (
    <VisibilityWrapper onVisible={() => void store.onVisible()}>
      <Row ui="notifications">
        {(reportTap) => (
          <VXNormalListItem
            title={i18n('Notifications')}
            subtitle={i18n('Be_notified_of_new_releases')}
            testId="settings-notifications"
            trailing={
              <div
                role="switch"
                aria-checked={value}
                aria-label={i18n('Notifications') || 'Notifications'}
                tabIndex={0}
                data-testid="settings-notification-switch"
                onClick={() => {
                  // The tap is reported before the store acts on it, in the same order as for the
                  // keyboard below.
                  reportTap();
                  store.tap();
                }}
                onKeyDown={(e) => {
                  // Enter and Space act like a click, as expected of a switch role; other keys,
                  // Tab among them, keep their normal effect.
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  // Without this, Space would also scroll the page.
                  e.preventDefault();
                  reportTap();
                  store.tap();
                }}
                style={{ cursor: 'pointer' }}
              >
                {/* Drawn only: the row's own switch above takes taps, keys and the focus. */}
                <div inert style={{ pointerEvents: 'none' }}>
                  <VXSwitch value={value} duration={100} onChanged={() => undefined} />
                </div>
              </div>
            }
          />
        )}
      </Row>
    </VisibilityWrapper>
  );
});

/** The cached video data's size (the web view keeps no image cache of its own to count). */
async function cachedSizeBytes(): Promise<number> {
  // A null or undefined total counts as 0 bytes, and Number() makes the result fit the numeric
  // size state.
  return Number((await VideoCacheManager.instance.totalCacheLength()) ?? 0);
}

/**
 * Each clearing has its own catch, so when one is rejected the failure is logged and the other
 * still runs.
 */
function clearCaches(): void {
  VideoCacheManager.instance.clearAllCaches().catch(log('video cache'));
  host().cleanAudioCache().catch(log('audio cache'));
}

/**
 * Combines three sources: the user model, which this observer follows; the login and privacy
 * flags, read once on mount; and the cache size, measured on mount and again on request. The flags
 * do not follow later changes while the list stays mounted.
 */
export const SettingsList = observer(function SettingsList() {
  const i18n = useI18n();
  const navigator = useNavigator();
  const user = useUserInfoModel();
  // Both start false, so the privacy and delete-account rows stay hidden until the reads finish.
  // If either read fails, both flags stay false and the failure is logged.
  const [flags, setFlags] = useState({ login: false, privacy: false });
  const [size, setSize] = useState(0);
  // The number itself has no meaning: raising it changes the size effect's dependency, which makes
  // the effect measure again.
  const [measure, setMeasure] = useState(0);
  useEffect(() => {
    let live = true;
    const read = async () => {
      const login = await isLogin();
      const privacy = await host().privacyRequired();
      // The two flags are set together, so the rows appear in one update. The check drops an
      // answer that arrives after unmount.
      if (live) setFlags({ login, privacy });
    };
    read().catch(log('row flags'));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    // The cleanup also runs when measure changes, so a slow answer from an earlier measurement
    // cannot overwrite a newer one.
    let live = true;
    // A failed measurement is logged and leaves the size shown before in place.
    cachedSizeBytes().then((bytes) => live && setSize(bytes), log('cache size'));
    return () => {
      live = false;
    };
  }, [measure]);
  // Leaves for the profile page when the login reports success; a falsy answer keeps the user on
  // this screen, and a rejection is logged.
  const signIn = () => void quickLogin().then((done) => done && popToProfile(navigator), log('quick login'));
  // The dialog gets the logout call itself and two callbacks: one goes back to the profile page,
  // the other shows a snack bar with a fixed English text in case the translation is empty.
  const signOut = () =>
    SignOutAlert.show(
      navigator,
      logout,
      () => popToProfile(navigator),
      () => Application.showSnackBar(i18n('Something_went_wrong') || 'Not signed out'),
    );
  return (
    <div data-testid="settings-list" style={{ display: 'flex', flexDirection: 'column', padding: `0 ${ppx(16)}px` }}>
      <NotificationSettingItem />
      <Row ui="Language">{(tap) => <VXNormalListItem title={i18n('Setting_Language')} testId="settings-language" onTap={() => (void openRoute(navigator, '/my/settings/language'), tap())} />}</Row>
      <Row ui="Lyrandell">{(tap) => <VXNormalListItem title={withAppName(i18n('About'))} testId="settings-about" onTap={() => (void openRoute(navigator, '/my/settings/about'), tap())} />}</Row>
      {flags.privacy && (
        <Row ui="Privacy">{(tap) => <VXNormalListItem title={i18n('Privacy_Protection_Settings')} testId="settings-privacy" onTap={() => (host().openPrivacySettings().catch(log('privacy')), tap())} />}</Row>
      )}
      <Row ui="cache">
        {(tap) => (
          <VXNormalListItem
            title={i18n('Clear_Cache')}
            testId="settings-cache"
            trailing={VXStyleText.bodyMedium(<ZkText text={cacheSizeText(size)} testId="settings-cache-size" />, vxColor.neutral_content_medium)}
            onTap={() => {
              // Reported before the dialog opens, so a tap counts even when the user then declines
              // to clear.
              tap();
              // Nothing is cleared by the tap itself; the work sits in the callback given to the
              // dialog.
              CleanCacheAlert.show(navigator, () => {
                clearCaches();
                setMeasure((n) => n + 1);
              });
            }}
          />
        )}
      </Row>
      {flags.login && <Row ui="deactivateaccount">{(tap) => <VXNormalListItem title={i18n('Delete_account')} testId="settings-delete-account" onTap={() => (void openRoute(navigator, '/deactivate'), tap())} />}</Row>}
      {user.visitor === false && (
        <Row ui="signout">
          {(tap) => (
            <button
              type="button"
              data-testid="settings-sign-out"
              onClick={() => {
                tap();
                // The label below is chosen by the same flag, so what the button says and what it
                // does agree. The button is drawn only when visitor is exactly false, so an
                // undefined value hides it.
                if (flags.login) signOut();
                else signIn();
              }}
              style={{ display: 'block', width: '100%', marginTop: ppx(24), height: ppx(48), border: 0, borderRadius: ppx(6), background: vxColor.neutral_surface, cursor: 'pointer' }}
            >
              {VXStyleText.buttonMedium(<ZkText text={flags.login ? i18n('SIGN_OUT') : i18n('sign_in').toUpperCase()} textAlign="center" />, vxColor.neutral_content)}
            </button>
          )}
        </Row>
      )}
    </div>
  );
});

/**
 * The page's report scope encloses the list, and with it the scope of each row.
 */
export function SettingsScreen() {
  const i18n = useI18n();
  return (
    <Reportable data={new ReportableData({ etype: 'P', pn: 'setting' })} isVisibleReporter>
      <div data-testid="settings-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: vxColor.neutral_background, overflowY: 'auto' }}>
        <VXHeader title={i18n('Settings') || 'Settings'} />
        <SettingsList />
      </div>
    </Reportable>
  );
}
