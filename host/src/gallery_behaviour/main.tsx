// An engine page with the behavioural components (host/gallery_behaviour.html),
// started by the simulated host like any engine. As the main engine it hands
// the library's bridge paths to the host, as the app does until the library
// exists. There is no app router here: review taps show where they would go.
import { I18nMate, Pqi18n } from '@vx/i18n_mate';
import { createRoot } from 'react-dom/client';
import { VXTPAdatper } from '../../../app/src/adapter/index.ts';
import { Application } from '../../../app/src/app/application.ts';
import { connectEngine } from '../../../app/src/app/engine_connection.ts';
import { VXAppTheme } from '../../../app/src/app/theme/index.ts';
import { UserInfoProvider } from '../../../app/src/app/user_info_provider.tsx';
import { registerHostLibraryPaths } from '../../../app/src/components/add_library_button/index.ts';
import { reviewNavigation } from '../../../app/src/components/single_review/index.ts';
import { VXSnackBar } from '../../../app/src/components/snack_bar/vx_snack_bar.ts';
import { startNetworking } from '../../../app/src/core/http/start_networking.ts';
import { configReport } from '../../../app/src/core/reportable/report.ts';
import { UserService } from '../../../app/src/models/user/services/user.ts';
import { BehaviourGallery, galleryState } from './behaviour_gallery.tsx';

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
              <BehaviourGallery />
            </VXSnackBar>
          </UserInfoProvider>
        </VXAppTheme>
      </Pqi18n>
    </I18nMate>,
  );
} catch (error) {
  root.render(<p role="alert">{String(error)}</p>);
}
