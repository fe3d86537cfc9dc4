// Every area of the simulated host. An area adds its table here, one line each;
// earlier areas win when two patterns match one path.
import { accountArea } from './account.ts';
import { appInfoArea } from './app_info.ts';
import { audioArea } from './audio.ts';
import { appShellArea } from './app_shell.ts';
import { libraryArea } from './library.ts';
import { channelsArea } from './channels.ts';
import { coreArea } from './core.ts';
import { eventsArea } from './events.ts';
import { appearanceArea } from './appearance.ts';
import { navigatorArea } from './navigator.ts';
import { profileArea } from './profile.ts';
import { networkArea } from './network.ts';
import { reportsArea } from './reports.ts';
import { rewardsArea } from './rewards.ts';
import { shareArea } from './share.ts';
import { shortDramaPayArea } from './short_drama_pay.ts';
import { routerLibraryArea } from './router_library.ts';
import type { HostArea } from './types.ts';
import { userArea } from './user.ts';
import { videoCacheArea } from './video_cache.ts';
import { widgetsArea } from './widgets.ts';

/**
 * The order of this list counts, not that of the imports: moving an entry can change which handler
 * answers a path that a pattern with a parameter, such as '/_event/:name', also matches. An
 * imported area takes no part in this list until it is named here. Areas also meet in the shared
 * state whatever their position: the library area's rotate button writes "orientation", which the
 * channels area reads to answer 'getCurrentOrientation'.
 */
export const hostAreas: HostArea[] = [coreArea, eventsArea, networkArea, channelsArea, appearanceArea, appInfoArea, navigatorArea, routerLibraryArea, userArea, reportsArea, appShellArea, libraryArea, videoCacheArea, audioArea, shortDramaPayArea, profileArea, rewardsArea, shareArea, widgetsArea, accountArea];

export type { HostArea, PathAnswer, PathHandler, PathRequest, PathTable, ChannelHandler, ChannelRequest } from './types.ts';
export { ok, fail } from './types.ts';
