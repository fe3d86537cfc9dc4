// An engine page with the app components gallery (galleries/components.html),
// started by the simulated host like any engine. As the main engine it hands
// the library's bridge paths to the host, as the app does until the library
// exists. There is no app router here: review taps show where they would go.
import { I18nMate, Pqi18n } from '@vx/i18n_mate';
import { createRoot } from 'react-dom/client';
import { VXTPAdatper } from '@vx/app/adapter/index.ts';
import { Application } from '@vx/app/core/application/application.ts';
import { connectEngine } from '@vx/app/app/engine_connection.ts';
import { VXAppTheme } from '@vx/app/core/theme/index.ts';
import { UserInfoProvider } from '@vx/app/models/user/user_info_provider.tsx';
import { registerHostLibraryPaths } from './host_library_paths.ts';
import { reviewNavigation } from '@vx/app/components/single_review/index.ts';
import { VXSnackBar } from '@vx/app/components/snack_bar/vx_snack_bar.ts';
import { startNetworking } from '@vx/app/app/start_networking.ts';
import { configReport } from '@vx/app/core/reportable/report.ts';
import { UserService } from '@vx/app/models/user/services/user.ts';
import { ComponentsGallery, galleryState } from './components_gallery.tsx';

const root = createRoot(document.getElementById('root') as HTMLElement);
try {
  const { bridge } = connectEngine();
  startNetworking();
  configReport();
  VXTPAdatper.implement();
  if (Application.isMainEngine) registerHostLibraryPaths(bridge);
  reviewNavigation.open = (_context, path) => galleryState.setOpened(path);
  root.render(
    <I18nMate>
      <Pqi18n>
        <VXAppTheme>
          <UserInfoProvider value={UserService.instance.userInfoModel}>
            <VXSnackBar>
              <ComponentsGallery />
            </VXSnackBar>
          </UserInfoProvider>
        </VXAppTheme>
      </Pqi18n>
    </I18nMate>,
  );
} catch (error) {
  root.render(<p role="alert">{String(error)}</p>);
}
