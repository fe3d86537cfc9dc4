// The routes the module serves itself, in the order the host is told them.
// Every other path (readers, payment and other native pages) goes to the host.
//
// The tab screens come with the engine; every other screen and action loads
// its code the first time its route opens it: a screen through `onDemand`
// (a component the route builds like any other), an action's module through
// `onDemandModule` (`module.run((m) => ...)`).
import { MainScreen } from '../main_screen/index.ts';
import { onDemand, onDemandModule } from './on_demand.tsx';
import { action, none, page, type TableRoute } from './route_kinds.tsx';
import { param } from './route_params.ts';
import { MStoreTabScreen, ShortsTabScreen, StoreTabScreen } from '@app/pages/store/index.ts';
import { VexoraRouterPages } from '@app/models/book/book_pages.ts';

const BlocksGalleryScreen = onDemand(() => import('@app/pages/demos/blocks_gallery/index.ts'), 'BlocksGalleryScreen');
const DemosScreen = onDemand(() => import('@app/pages/demos/index.ts'), 'DemosScreen');
const DemoOverflowWrapScreen = onDemand(() => import('@app/pages/demos/overflow_wrap/index.ts'), 'DemoOverflowWrapScreen');
const VXRichTextDemo = onDemand(() => import('@app/pages/demos/rich_text/index.ts'), 'VXRichTextDemo');
const demoModals = onDemandModule('demo modals', () => import('@app/pages/demos/modal/index.ts'));
const NormalListItemDemo = onDemand(() => import('@app/pages/demos/normal_list_item/index.ts'), 'NormalListItemDemo');
const SheetDemo = onDemand(() => import('@app/pages/demos/sheet/index.ts'), 'SheetDemo');
const MockTagScreen = onDemand(() => import('@app/pages/demos/mock_tag/index.ts'), 'MockTagScreen');
const TextStyleScreen = onDemand(() => import('@app/pages/demos/text_style/index.ts'), 'TextStyleScreen');
const TrelTestScreen = onDemand(() => import('@app/pages/test_trel/index.ts'), 'TrelTestScreen');
const Block10125Demo = onDemand(() => import('@app/pages/store/blocks/10125/demo.tsx'), 'Block10125Demo');
const PostBookCommentDemo = onDemand(() => import('@app/pages/post/book_comment/index.ts'), 'PostBookCommentDemo');
const SearchScreen = onDemand(() => import('@app/pages/search/index.ts'), 'SearchScreen');
const AudioDetailScreen = onDemand(() => import('@app/pages/audio_detail/index.ts'), 'AudioDetailScreen');
const audioDetail = onDemandModule('audio catalog', () => import('@app/pages/audio_detail/index.ts'));
const MineScreen = onDemand(() => import('@app/pages/my/index.ts'), 'MineScreen');
const RewardsScreen = onDemand(() => import('@app/pages/rewards/index.ts'), 'RewardsScreen');
const AboutScreen = onDemand(() => import('@app/pages/my/index.ts'), 'AboutScreen');
const FeedbackScreen = onDemand(() => import('@app/pages/my/index.ts'), 'FeedbackScreen');
const SettingsScreen = onDemand(() => import('@app/pages/my/index.ts'), 'SettingsScreen');
const InboxScreen = onDemand(() => import('@app/pages/my/inbox/index.ts'), 'InboxScreen');
const CoinsPage = onDemand(() => import('@app/pages/my/coins/index.ts'), 'CoinsPage');
const PrivilegeScreen = onDemand(() => import('@app/pages/my/privilege/index.ts'), 'PrivilegeScreen');
const profile = onDemandModule('rate alert', () => import('@app/pages/my/index.ts'));
const DetailScreen = onDemand(() => import('@app/pages/detail/index.ts'), 'DetailScreen');
const reportModal = onDemandModule('report sheet', () => import('@app/components/report_modal/index.ts'));
const diversionModal = onDemandModule('short-drama diversion', () => import('@app/pages/video/pop/diversion_audio_modal.tsx'));
const limitDiscountModal = onDemandModule('limited-discount offer', () => import('@app/pages/video/pop/limit_discount_modal.tsx'));
const VideoEndScreen = onDemand(() => import('@app/pages/video/pop/video_end_alert.tsx'), 'VideoEndScreen');
const DetailFeedScreen = onDemand(() => import('@app/pages/video/video_list/index.ts'), 'DetailFeedScreen');
const CoverFeedScreen = onDemand(() => import('@app/pages/video/video_list/index.ts'), 'CoverFeedScreen');
const SimpleVideoPlayerPage = onDemand(() => import('@app/pages/video/video_list/index.ts'), 'SimpleVideoPlayerPage');
const PayDemoPage = onDemand(() => import('@app/pages/video/pay/pay_demo_page.tsx'), 'PayDemoPage');
const PostBookCommentScreen = onDemand(() => import('@app/pages/post/book_comment/index.ts'), 'PostBookCommentScreen');
const ReviewDetailScreen = onDemand(() => import('@app/pages/review_detail/index.ts'), 'ReviewDetailScreen');
const ReviewsScreen = onDemand(() => import('@app/pages/reviews/index.ts'), 'ReviewsScreen');
const waitFree = onDemandModule('wait-free modals', () => import('@app/pages/waitfree/index.ts'));
const RankingScreen = onDemand(() => import('@app/pages/ranking/index.ts'), 'RankingScreen');
const signModal = onDemandModule('check-in sheet', () => import('@app/pages/sign/index.ts'));
const ThematicTagScreen = onDemand(() => import('@app/pages/tag/index.ts'), 'ThematicTagScreen');
const BookList = onDemand(() => import('@app/pages/book_list/index.ts'), 'BookList');
const ShortPlusNovelListScreen = onDemand(() => import('@app/pages/short_plus_novel_list/index.ts'), 'ShortPlusNovelListScreen');
const RankScreen = onDemand(() => import('@app/pages/rank/index.ts'), 'RankScreen');
const BookShelfFxScreen = onDemand(() => import('@app/pages/bookshelf/book_shelf_fx_screen.tsx'), 'BookShelfFxScreen');
const DebugBookShelfScreen = onDemand(() => import('@app/pages/bookshelf/debug/debug_book_shelf_screen.tsx'), 'DebugBookShelfScreen');
const HistoryScreen = onDemand(() => import('@app/pages/bookshelf/history/index.ts'), 'HistoryScreen');
const AddEmailScreen = onDemand(() => import('@app/pages/my/edit_userinfo/index.ts'), 'AddEmailScreen');
const EditEmailScreen = onDemand(() => import('@app/pages/my/edit_userinfo/index.ts'), 'EditEmailScreen');
const InputNewEmailScreen = onDemand(() => import('@app/pages/my/edit_userinfo/index.ts'), 'InputNewEmailScreen');
const ValidateEmailScreen = onDemand(() => import('@app/pages/my/edit_userinfo/index.ts'), 'ValidateEmailScreen');
const ChangeUsernameScreen = onDemand(() => import('@app/pages/my/edit_userinfo/index.ts'), 'ChangeUsernameScreen');
const DeactivateAccountScreen = onDemand(() => import('@app/pages/my/delete_account/index.ts'), 'DeactivateAccountScreen');
const RedeemScreen = onDemand(() => import('@app/pages/my/redeem/index.ts'), 'RedeemScreen');

const debugOnly = { debugOnly: true };

export const routes: readonly TableRoute[] = [
  page('/_email/add', none, () => <AddEmailScreen />),
  page('/_main', none, () => <MainScreen />),
  page('/audio/:playId', { playId: param.int('0') }, (a) => <AudioDetailScreen bookId={a.playId} />),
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
  page('/email/input', { token: param.optionalText() }, (a) => <InputNewEmailScreen token={a.token} />),
  page(
    '/email/validate',
    { email: param.text(), isModifyEmail: param.flag(), isFirstEmail: param.flag(), countDownSecond: param.int('60'), token: param.text() },
    (a) => <ValidateEmailScreen step={{ ...a, countDownSecond: Number(a.countDownSecond) }} />,
  ),
  page('/history', none, () => <HistoryScreen />),
  action(
    '/modal/audio/catalog/:bookId',
    { bookId: param.requiredInt(), discount: param.optionalInt(), discountEndTime: param.optionalInt() },
    (context, settings, _args, row) => audioDetail.run((m) => void new m.AudioCatalogModal(row.values).run(context, settings)),
  ),
  action('/modal/audio/firstCharge', none, (context, settings, _a, row) => waitFree.run((m) => void new m.WFFirstChargeModal(row.values).run(context, settings))),
  action('/modal/audio/recommend', none, (context, settings, _a, row) => waitFree.run((m) => void new m.AudiosRecommendModal(row.values).run(context, settings))),
  action('/modal/audio/welfare', none, (context, settings, _a, row) => waitFree.run((m) => void new m.WFWelfareModal(row.values).run(context, settings))),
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
  action('/modal/waitfree/countdown', none, (context, settings, _a, row) => waitFree.run((m) => void new m.WFCountdownModal(row.values).run(context, settings))),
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
    <SearchScreen {...a} openBook={(navigator, bookId, itemType) => void VexoraRouterPages.navigateToBookDetailPage(navigator, bookId, itemType)} />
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
