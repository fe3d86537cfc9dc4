// `App`: the root view of every engine. From the outside in: translations,
// the theme, the current user's record, the outer app view, the app-level
// snack bar, fixed text scaling, and the engine's page stack wired to the
// app router.
import { HybridStackApp } from '@vx/hybrid_stack';
import { I18nMate, Pqi18n, useI18nData } from '@vx/i18n_mate';
import { ZKRouteObserver } from '@vx/zkrouter';
import { ZkSemanticsTexts, ZkSurface, ZkTabBarTheme, type ZkSemanticsTextsData } from '@vx/zk_ui';
import { useEffect, useLayoutEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { firstFrameTexts } from '@app/core/i18n/first_frame_texts.ts';
import { VXSnackBar } from '@app/components/snack_bar/vx_snack_bar.ts';
import { UserService } from '@app/models/user/services/user.ts';
import { Application } from '@app/core/application/application.ts';
import { AppFrame, navigateFromFrame } from './app_frame.ts';
import { routeContext } from '@app/core/application/route_context.ts';
import type { AppFrameArgs } from './startup.ts';
import { useZKTheme, VXAppTheme, vxColor } from '@app/core/theme/index.ts';
import { UserInfoProvider } from '@app/models/user/user_info_provider.tsx';
import { afterNextPaint, firstFrameDrawn } from '@app/core/application/first_frame.ts';

/** How long the outer view takes to follow a theme change with its own colours. */
export const OUTER_THEME_ANIMATION_MS = 200;

const outerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  overflow: 'clip',
  color: vxColor.neutral_content,
  background: vxColor.neutral_background,
  transition: `color ${OUTER_THEME_ANIMATION_MS}ms, background-color ${OUTER_THEME_ANIMATION_MS}ms`,
  // Pages draw dividers in the theme's border colour.
  ['--vx-divider' as string]: vxColor.neutral_border,
};

// A modal engine's web view lies over what the host shows: outside what its
// pages draw (a sheet and its scrim) the host's view shows through.
const modalOuterStyle: CSSProperties = { ...outerStyle, background: 'transparent' };

/** The kit's screen-reader texts in the user's language (English until the host's table holds them). */
function useKitSemantics(): ZkSemanticsTextsData {
  const data = useI18nData();
  return useMemo(() => {
    const texts = firstFrameTexts((key) => data.text(key));
    return { tabPosition: texts.tabPosition, loading: texts.loading, dismiss: texts.dismiss, sheet: texts.sheet, dialog: texts.dialog };
  }, [data]);
}

/**
 * The outer app view: English (United States) is the one locale. The kit's
 * tab bars take their default indicator colour from the theme (the app's tab
 * indicator colour), and know the page background they sit on.
 */
function OuterApp({ isModal, children }: { isModal: boolean; children: ReactNode }) {
  const theme = useZKTheme();
  const semantics = useKitSemantics();
  return (
    <div className="vx-app" lang="en-US" style={isModal ? modalOuterStyle : outerStyle}>
      <ZkSemanticsTexts data={semantics}>
        <ZkTabBarTheme data={{ indicatorColor: theme.brand_surface }}>
          <ZkSurface color={theme.neutral_background}>{children}</ZkSurface>
        </ZkTabBarTheme>
      </ZkSemanticsTexts>
    </div>
  );
}

// The system's font size setting does not scale the module's text.
const fixedTextScale = { width: '100%', height: '100%', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' } as CSSProperties;

function NoTextScaling({ children }: { children: ReactNode }) {
  return <div style={fixedTextScale}>{children}</div>;
}

function AppBody({ initialRoute, isModal }: AppFrameArgs) {
  const router = Application.router;
  const [observers] = useState(() => [new ZKRouteObserver(router)]);
  return (
    <HybridStackApp
      initialRoute={initialRoute}
      isModal={isModal}
      navigatorObservers={observers}
      onGenerateRoute={(settings, navigator) => {
        routeContext.set(navigator);
        return router.matchRoute(navigator, settings.name ?? '', settings).route ?? null;
      }}
      navigateTo={navigateFromFrame}
      pop={(navigator) => router.pop(navigator)}
    />
  );
}

export function App({ initialRoute, isModal, frame: given }: AppFrameArgs & { frame?: AppFrame }) {
  const [frame] = useState(() => given ?? new AppFrame());
  // Before the pages' own effects, so the host hears of the first page before anything a page announces.
  useLayoutEffect(() => frame.start(), [frame]);
  // Once this frame is painted, what waited for it may load.
  useEffect(() => afterNextPaint(firstFrameDrawn), []);
  return (
    <I18nMate>
      <Pqi18n>
        <VXAppTheme>
          <UserInfoProvider value={UserService.instance.userInfoModel}>
            <OuterApp isModal={isModal}>
              <VXSnackBar>
                <NoTextScaling>
                  <AppBody initialRoute={initialRoute} isModal={isModal} />
                </NoTextScaling>
              </VXSnackBar>
            </OuterApp>
          </UserInfoProvider>
        </VXAppTheme>
      </Pqi18n>
    </I18nMate>
  );
}
