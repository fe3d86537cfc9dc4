// The routes the module serves itself, in the order the host is told them.
// Every other path (readers, payment and other native pages) goes to the host.
//
// The tab screens come with the engine; every other screen and action loads
// its code the first time its route opens it: a screen through `onDemand`
// (a component the route builds like any other), an action's module through
// `onDemandModule` (`module.run((m) => ...)`). Where that code comes from is
// named in `screen_code.ts`.
import { loadAfterFirstContent } from '@app/core/application/first_frame.ts';
import { MainScreen } from '../main_screen/index.ts';
import { runRewardTask } from '../reward_services_setup.ts';
import { onDemand, onDemandModule } from './on_demand.tsx';
import type { NavigatorState, RouteSettings } from '@vx/platform';
import { action, none, openRouteErrorPage, page, type TableRoute } from './route_kinds.tsx';
import { param } from './route_params.ts';
import type { screenCode } from './screen_code.ts';
import { MStoreTabScreen, ShortsTabScreen, StoreTabScreen } from '@app/pages/store/index.ts';
import { openBookDetailPage } from '@app/models/book/book_pages.ts';

// The table of where each screen's code comes from loads once the first content
// is shown (the router asks for it), or with the first screen that asks for it.
const screenTable = onDemandModule('screen table', () => import('./screen_code.ts'));

/** Fetches the table of the screens' code once the first content is shown; a failure is logged and the first screen asks again. */
export function prefetchScreenTable(): void {
  // Passes on the same `screenTable` that `screen` loads from, so the screens need no word from
  // the prefetch. Only the table is fetched here, not the code its entries import.
  loadAfterFirstContent(screenTable);
}

/**
 * Taken from a type-only import, which is gone at run time. Importing the value would pull the
 * table into the engine's first code and undo the late loading.
 */
type ScreenCode = typeof screenCode;
/** The importer of a screen's code: the table first, then the code it names. */
const screen = <K extends keyof ScreenCode>(key: K): ScreenCode[K] => {
  // Two loads in a row: first the table, then the importer stored under `key`. Calling
  // `screen('my')` merely returns this function, so the constants below fetch nothing when the
  // module is evaluated.
  const load = (): Promise<unknown> => screenTable.load().then<unknown>((table) => table.screenCode[key]());
  // The table's entry under `key` is exactly the importer this stands for.
  return load as ScreenCode[K];
};

/**
 * The second argument names the component to take from the loaded module, which is how several
 * screens can share one key. These components are made once, at module level; made inside a row
 * they would be a new type on each build, and React would remount the screen and lose its state.
 */
const BlocksGalleryScreen = onDemand(screen('demos_blocks_gallery'), 'BlocksGalleryScreen');
const DemosScreen = onDemand(screen('demos'), 'DemosScreen');
const DemoOverflowWrapScreen = onDemand(screen('demos_overflow_wrap'), 'DemoOverflowWrapScreen');
const VXRichTextDemo = onDemand(screen('demos_rich_text'), 'VXRichTextDemo');
/**
 * A module for actions is not a component: its rows pick the export themselves inside `run`. The
 * first argument is therefore a plain label and not the name of an export.
 */
const demoModals = onDemandModule('demo modals', screen('demos_modal'));
const NormalListItemDemo = onDemand(screen('demos_normal_list_item'), 'NormalListItemDemo');
const SheetDemo = onDemand(screen('demos_sheet'), 'SheetDemo');
const MockTagScreen = onDemand(screen('demos_mock_tag'), 'MockTagScreen');
const TextStyleScreen = onDemand(screen('demos_text_style'), 'TextStyleScreen');
const TrelTestScreen = onDemand(screen('test_trel'), 'TrelTestScreen');
const Block10125Demo = onDemand(screen('store_blocks_10125_demo'), 'Block10125Demo');
/**
 * Shares its key with `PostBookCommentScreen`, so the demo and the real page come from the same
 * import.
 */
const PostBookCommentDemo = onDemand(screen('post_book_comment'), 'PostBookCommentDemo');
/**
 * Its row spreads the four declared parameters into the props and adds `openBook`, so the screen
 * is told from outside how a book opens.
 */
const SearchScreen = onDemand(screen('search'), 'SearchScreen');
/**
 * The id is passed on as it was read: a number such as 42, or a bigint when it is too long for a
 * number to hold exactly. Wrapping it in `Number` would change the last digits of a long id.
 */
const AudioDetailScreen = onDemand(screen('audio_detail'), 'AudioDetailScreen');
/**
 * The same key as the page above, used here for the catalog sheet. The sheet gets the raw
 * `row.values`, but the row still declares `bookId`, `discount` and `discountEndTime`, so
 * `discount=half` opens the error page in place of the sheet.
 */
const audioDetail = onDemandModule('audio catalog', screen('audio_detail'));
/**
 * The key `my` serves this screen, the about, feedback and settings screens and the rate alert, so
 * a change to its entry in the table touches all of them.
 */
const MineScreen = onDemand(screen('my'), 'MineScreen');
const RewardsScreen = onDemand(screen('rewards'), 'RewardsScreen');
const AboutScreen = onDemand(screen('my'), 'AboutScreen');
const FeedbackScreen = onDemand(screen('my'), 'FeedbackScreen');
const SettingsScreen = onDemand(screen('my'), 'SettingsScreen');
/**
 * Gets the raw query and not declared parameters: `?index=1&a=2` arrives as `{ index: '1', a: '2'
 * }`, values still text.
 */
const InboxScreen = onDemand(screen('my_inbox'), 'InboxScreen');
const CoinsPage = onDemand(screen('my_coins'), 'CoinsPage');
/**
 * Its row alone sets `requiresLogin`, so the router pushes this page only after the login check
 * has answered yes.
 */
const PrivilegeScreen = onDemand(screen('my_privilege'), 'PrivilegeScreen');
const profile = onDemandModule('rate alert', screen('my'));
/**
 * Takes its parameters as text. The row reads the id as an integer first and then calls
 * `toString`, so "007" arrives as "7" and "abc" opens the error page.
 */
const DetailScreen = onDemand(screen('detail'), 'DetailScreen');
/**
 * The row turns the id 0 into null. A missing id takes the default "", which is no integer and so
 * falls back to 0; a report without a book therefore carries `bookId: null`, and so does `id=0`.
 */
const reportModal = onDemandModule('report sheet', screen('report_modal'));
const diversionModal = onDemandModule('short-drama diversion', screen('video_pop_diversion_audio_modal'));
/**
 * Its row passes the navigator alone, without the settings, so the dialog's route has no name.
 */
const limitDiscountModal = onDemandModule('limited-discount offer', screen('video_pop_limit_discount_modal'));
/**
 * Receives the raw values, so `isCover` is the text "1" and not a boolean. The row's declarations
 * still act as a check: `isCover=yes` opens the error page.
 */
const VideoEndScreen = onDemand(screen('video_pop_video_end_alert'), 'VideoEndScreen');
/**
 * Both ids are required integers and are passed on unchanged. `seekSeconds` and `fromDDL` are
 * lenient: `seekSeconds=abc` gives 0 and the page still opens.
 */
const DetailFeedScreen = onDemand(screen('video_video_list'), 'DetailFeedScreen');
/**
 * Used by `/shorts` and also handed as an element to `ShortsTabScreen`. That tab comes with the
 * engine, so passing the feed in keeps this file from importing the feed's code along with it.
 */
const CoverFeedScreen = onDemand(screen('video_video_list'), 'CoverFeedScreen');
const SimpleVideoPlayerPage = onDemand(screen('video_video_list'), 'SimpleVideoPlayerPage');
const PayDemoPage = onDemand(screen('video_pay_pay_demo_page'), 'PayDemoPage');
const PostBookCommentScreen = onDemand(screen('post_book_comment'), 'PostBookCommentScreen');
const ReviewDetailScreen = onDemand(screen('review_detail'), 'ReviewDetailScreen');
/**
 * `count` is declared as text and `index` as an integer, so `?count=3` gives the screen "3" beside
 * an `index` of 0.
 */
const ReviewsScreen = onDemand(screen('reviews'), 'ReviewsScreen');
const waitFree = onDemandModule('wait-free modals', screen('waitfree'));
const RankingScreen = onDemand(screen('ranking'), 'RankingScreen');
const signModal = onDemandModule('check-in sheet', screen('sign'));
/**
 * `bookType` falls back to -1 when it is missing or unreadable, so `bookType=abc` still opens the
 * page.
 */
const ThematicTagScreen = onDemand(screen('tag'), 'ThematicTagScreen');
const BookList = onDemand(screen('book_list'), 'BookList');
const ShortPlusNovelListScreen = onDemand(screen('short_plus_novel_list'), 'ShortPlusNovelListScreen');
/**
 * The row wraps `categoryId` in `Number` because an integer parameter may also be a bigint.
 * Without one in the path the default "-1" gives -1.
 */
const RankScreen = onDemand(screen('rank'), 'RankScreen');
/**
 * A path without `tab` gives undefined here, whereas the `/mstore` row declares plain text and
 * gives "".
 */
const BookShelfFxScreen = onDemand(screen('bookshelf_book_shelf_fx_screen'), 'BookShelfFxScreen');
const DebugBookShelfScreen = onDemand(screen('bookshelf_debug_debug_book_shelf_screen'), 'DebugBookShelfScreen');
const HistoryScreen = onDemand(screen('bookshelf_history'), 'HistoryScreen');
const AddEmailScreen = onDemand(screen('my_edit_userinfo'), 'AddEmailScreen');
const EditEmailScreen = onDemand(screen('my_edit_userinfo'), 'EditEmailScreen');
const InputNewEmailScreen = onDemand(screen('my_edit_userinfo'), 'InputNewEmailScreen');
/**
 * The row spreads its declared parameters into `step` and then replaces `countDownSecond` with a
 * plain number, so the spread has to come first. A query key the row does not declare, such as
 * `token`, never gets into `step`.
 */
const ValidateEmailScreen = onDemand(screen('my_edit_userinfo'), 'ValidateEmailScreen');
const ChangeUsernameScreen = onDemand(screen('my_edit_userinfo'), 'ChangeUsernameScreen');
const DeactivateAccountScreen = onDemand(screen('my_delete_account'), 'DeactivateAccountScreen');
const RedeemScreen = onDemand(screen('my_redeem'), 'RedeemScreen');

/**
 * Shared by the rows that open only in the test environment. Elsewhere the router shows its
 * not-found page for them and does not pass them to the host.
 */
const debugOnly = { debugOnly: true };

/**
 * Derived from the loader, so the rows' callbacks are checked against the real exports without a
 * static import of the modals.
 */
type WaitFreeModule = Awaited<ReturnType<typeof waitFree.load>>;

/** A wait-free modal's row: its query is read by the modal itself, and a query it cannot read opens the route's error page. */
const waitFreeRoute = (pattern: string, modal: (m: WaitFreeModule, values: Record<string, string>) => { run(context: NavigatorState, settings: RouteSettings): boolean }) =>
  action(pattern, none, (context, settings, _a, row) =>
    waitFree.run((m) => {
      // `run` answers false when the modal could not read its query.
      // `/modal/audio/welfare?bookId=1&ccid=2&isWaitFree=1`, for instance, has no `downDate`, so
      // the error page opens under the same settings. The row declares no parameters (`none`), so
      // nothing has checked the values before this point.
      if (!modal(m, row.values).run(context, settings)) openRouteErrorPage(context, settings, pattern);
    }),
  );

/**
 * A row's builder gets `a`, the declared parameters already read, and `row.values`, the raw texts.
 * Defaults are written as text and read like a value from the path, so `param.int('60')` gives 60.
 * `int` opens the error page on a value such as "abc", while `lenientInt` takes its second
 * argument instead. A new `action` row must also be entered in `modalRoutes`, and a new row of
 * either kind changes the counts the tests pin.
 */
export const routes: readonly TableRoute[] = [
  page('/_email/add', none, () => <AddEmailScreen />),
  page('/_main', none, () => <MainScreen />),
  page('/audio/:playId', { playId: param.int('0') }, (a) => <AudioDetailScreen bookId={a.playId} runTask={runRewardTask} />),
  page(
    '/book-list',
    { id: param.text(), name: param.text(), blockId: param.text(), styletype: param.int('0'), blocktitle: param.text() },
    (a) => <BookList id={a.id} name={a.name} blockId={a.blockId} styleType={Number(a.styletype)} blocktitle={a.blocktitle} />,
  ),
  page('/book/review-detail/:id', { id: param.requiredInt(), bookId: param.requiredInt() }, (a) => <ReviewDetailScreen reviewId={a.id} bookId={a.bookId} />),
  page('/book/reviews/sendpost/:bookid', { bookid: param.requiredInt(), source: param.text('1') }, (a) => <PostBookCommentScreen bookId={a.bookid} source={a.source} />),
  page('/book/reviews/:id', { id: param.int(''), index: param.int('0'), count: param.text('0') }, (a) => <ReviewsScreen bookId={a.id} count={a.count} index={a.index} />),
  page('/book/:id', { id: param.int(''), title: param.text(), ids: param.text() }, (a) => <DetailScreen params={{ id: a.id.toString(), title: a.title, ids: a.ids }} />),
  page('/bookshelf', { tab: param.optionalText() }, (a) => <BookShelfFxScreen tab={a.tab} />),
  page('/bookshelf/debug', none, () => <DebugBookShelfScreen />, debugOnly),
  page('/deactivate', none, () => <DeactivateAccountScreen />),
  page('/demo/block/10125', none, () => <Block10125Demo />, debugOnly),
  page('/demo/blocks/gallery', none, () => <BlocksGalleryScreen />, debugOnly),
  page('/demo/book/post/comment', none, () => <PostBookCommentDemo />, debugOnly),
  action('/demo/quonel/modal/dialog', none, (context, settings) => demoModals.run((m) => m.DemoQuonelDialog.run(context, settings)), debugOnly),
  action('/demo/quonel/modal/screendialog', none, (context, settings) => demoModals.run((m) => m.DemoQuonelScreenDialog.run(context, settings)), debugOnly),
  action('/demo/quonel/modal/sheet', none, (context, settings) => demoModals.run((m) => m.DemoQuonelSheet.run(context, settings)), debugOnly),
  page('/demo/normalListItem', none, () => <NormalListItemDemo />, debugOnly),
  page('/demo/overflowwrap', none, () => <DemoOverflowWrapScreen />, debugOnly),
  page('/demo/richtext', none, () => <VXRichTextDemo />, debugOnly),
  page('/demo/sheet', none, () => <SheetDemo />, debugOnly),
  page('/demo/tag/mock', none, () => <MockTagScreen />, debugOnly),
  page('/demo/textstyle', none, () => <TextStyleScreen />, debugOnly),
  page('/demo/video/simple_player', none, () => <SimpleVideoPlayerPage pageTitle="Video Player" />, debugOnly),
  page('/demos', none, () => <DemosScreen />, debugOnly),
  page('/email/change', none, () => <EditEmailScreen />),
  page('/email/input', none, () => <InputNewEmailScreen />),
  page(
    '/email/validate',
    { email: param.text(), isModifyEmail: param.flag(), isFirstEmail: param.flag(), countDownSecond: param.int('60') },
    (a) => <ValidateEmailScreen step={{ ...a, countDownSecond: Number(a.countDownSecond) }} />,
  ),
  page('/history', none, () => <HistoryScreen />),
  action(
    '/modal/audio/catalog/:bookId',
    { bookId: param.requiredInt(), discount: param.optionalInt(), discountEndTime: param.optionalInt() },
    (context, settings, _args, row) => audioDetail.run((m) => void new m.AudioCatalogModal(row.values, runRewardTask).run(context, settings)),
  ),
  waitFreeRoute('/modal/audio/firstCharge', (m, values) => new m.WFFirstChargeModal(values)),
  waitFreeRoute('/modal/audio/recommend', (m, values) => new m.AudiosRecommendModal(values)),
  waitFreeRoute('/modal/audio/welfare', (m, values) => new m.WFWelfareModal(values)),
  action('/modal/discount/limit', none, (context) => limitDiscountModal.run((m) => m.LimitDiscountModal.show(context))),
  action('/modal/rate', none, (context, settings) => profile.run((m) => m.RateAlert.show(context, settings))),
  action('/modal/report/detail', { pn: param.nonEmpty(), id: param.lenientInt('', 0) }, (context, settings, a) =>
    reportModal.run((m) => m.ReportModal.show(context, settings, { pageName: a.pn, bookId: a.id === 0 ? null : a.id })),
  ),
  action(
    '/modal/shortvideo/diversion/:bookId',
    { bookId: param.int('0'), coverId: param.int('0'), playName: param.text(), coverColor: param.nonEmpty() },
    (context, settings, _a, row) => diversionModal.run((m) => void new m.DiversionAudioModalContainer(row.values).run(context, settings)),
  ),
  page(
    '/modal/shortvideo/:playId/:episodeId/pop',
    { playId: param.text(), episodeId: param.text('0'), coverId: param.text('0'), playName: param.text(), seconds: param.int('0'), isCover: param.intFlag('0') },
    (_a, row) => <VideoEndScreen values={row.values} />,
  ),
  action('/modal/sign', none, (context, settings) => signModal.run((m) => m.SignModal.run(context, settings))),
  waitFreeRoute('/modal/waitfree/countdown', (m, values) => new m.WFCountdownModal(values)),
  page('/mstore', { tab: param.text() }, (a) => <MStoreTabScreen tab={a.tab} />),
  page('/my', none, () => <MineScreen />),
  page('/my/coins', none, () => <CoinsPage />),
  page('/my/feedback', none, () => <FeedbackScreen />),
  page('/my/inbox', none, (_a, row) => <InboxScreen query={row.values} />),
  page('/my/privilege', none, () => <PrivilegeScreen />, { requiresLogin: true }),
  page('/my/settings', none, () => <SettingsScreen />),
  page('/my/settings/about', none, () => <AboutScreen />),
  page('/plus/shortnovellist', { id: param.text(), name: param.text(), blockId: param.text() }, (a) => (
    <ShortPlusNovelListScreen id={a.id} name={a.name} blockId={a.blockId} />
  )),
  page('/ranking', { rankName: param.text() }, (a) => <RankingScreen rankName={a.rankName} />),
  page('/redeem', none, () => <RedeemScreen />),
  page('/rewards', none, () => <RewardsScreen />),
  page('/rewards/page', none, () => <RewardsScreen />),
  page('/search', { keyWord: param.text(), text: param.text(), actionUrl: param.text(), type: param.optionalText() }, (a) => (
    <SearchScreen {...a} openBook={(navigator, bookId, itemType) => openBookDetailPage('Search', navigator, bookId, itemType)} />
  )),
  page('/shorts', none, () => <CoverFeedScreen />),
  page('/shortvideo', { tab: param.text() }, (a) => <ShortsTabScreen tab={a.tab} coverFeed={<CoverFeedScreen />} />),
  page(
    '/shortvideo/:playId/:episodeId',
    {
      playId: param.requiredInt(),
      episodeId: param.requiredInt(),
      seekSeconds: param.lenientInt('0', 0),
      fromDDL: param.lenientInt('0', 0),
      plusChargeRefresh: param.int('0'),
      playName: param.text(),
    },
    (a) => (
      <DetailFeedScreen
        playId={a.playId}
        episodeId={a.episodeId}
        seekSeconds={Number(a.seekSeconds)}
        fromDDL={Number(a.fromDDL)}
        plusChargeRefresh={Number(a.plusChargeRefresh)}
        playName={a.playName}
      />
    ),
  ),
  page('/store', none, () => <StoreTabScreen />),
  page('/store/audio/rank', { title: param.optionalText(), categoryId: param.int('-1') }, (a) => <RankScreen title={a.title} categoryId={Number(a.categoryId)} />),
  page('/tag', { tagId: param.text(), tagName: param.text(), bookType: param.lenientInt('', -1), from: param.text('0') }, (a) => (
    <ThematicTagScreen tagId={a.tagId} tagName={a.tagName} bookType={Number(a.bookType)} from={a.from} />
  )),
  page('/test/trel', none, () => <TrelTestScreen />, debugOnly),
  page('/username/change', none, () => <ChangeUsernameScreen />),
  page('/video/pay/:playId/:episodeId', { playId: param.int('0'), episodeId: param.int('0') }, (a) => <PayDemoPage playId={a.playId} episodeId={a.episodeId} />),
];
