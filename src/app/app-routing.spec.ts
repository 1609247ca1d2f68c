/*
 * Checks the root route table against a hand-written copy and then drives a real router through
 * it. The first test loads each page module and compares names and order; the others navigate and
 * read the result from the router's state, by URL and by the selectors of the activated
 * components. Every test starts with a stored member id, which the sign-in tests take away again.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, PreloadingStrategy, Route, Router } from '@angular/router';

import { provideAppRouting, routes } from './app-routing.module';
import { PreloadWhenUsed } from './preload-when-used';

// The root table in its order: path ('' twice as a prefix for the tab bar and the vouchers) and page module.
const TABLE: Array<[string, string]> = [
  ['', ''],
  ['', 'TabsPageModule'],
  ['tab4', 'Tab4PageModule'],
  ['gamelobby', 'GamelobbyPageModule'],
  ['mygame', 'MygamePageModule'],
  ['carpool', 'CarpoolPageModule'],
  ['wallet', 'WalletPageModule'],
  ['membership', 'MembershipPageModule'],
  ['point', 'PointPageModule'],
  ['points', 'PointsPageModule'],
  ['points-detail', 'PointsDetailPageModule'],
  ['login', 'LoginPageModule'],
  ['topup', 'TopupPageModule'],
  ['transaction-detail', 'TransactionDetailPageModule'],
  ['create-room', 'CreateRoomPageModule'],
  ['story-detail', 'StoryDetailPageModule'],
  ['game-room', 'GameRoomPageModule'],
  ['transaction-detail', 'TransactionDetailPageModule'],
  ['', 'VoucherPageModule'],
  ['chat', 'ChatPageModule'],
  ['profile-detail', 'ProfileDetailPageModule'],
  ['signup', 'SignupPageModule'],
  ['change-password', 'ChangePasswordPageModule'],
  ['wolfmankill', 'WolfmankillPageModule'],
  ['wolfmankill-create-room', 'WolfmankillCreateRoomPageModule'],
  ['wallet-transfer', 'WalletTransferPageModule'],
  ['wallet-transfer-money', 'WalletTransferMoneyPageModule'],
  ['help-centre', 'HelpCentrePageModule'],
  ['about-us', 'AboutUsPageModule'],
  ['selector-date', 'SelectorDatePageModule'],
  ['tnc', 'TncPageModule'],
  ['terms', 'TermsPageModule'],
  ['refund', 'RefundPageModule'],
  ['tab1-selection', 'Tab1SelectionPageModule'],
  ['email', 'EmailPageModule'],
  ['verifyuser', 'VerifyuserPageModule'],
  ['verify-link', 'VerifyLinkPageModule'],
  ['signup-pending', 'SignupPendingPageModule'],
  ['leaderboard', 'LeaderboardPageModule'],
  ['dmlist', 'DmlistPageModule'],
  ['subwallet', 'SubwalletPageModule'],
  ['point-transaction-detail', 'PointTransactionDetailPageModule'],
  ['dmpage', 'DmpagePageModule'],
  ['favorite-character', 'FavoriteCharacterPageModule'],
  ['collection', 'CollectionPageModule'],
  ['achievements', 'AchievementsPageModule'],
  ['escape-detail', 'EscapeDetailPageModule'],
  ['myachievement', 'MyachievementPageModule'],
  ['shareprofile', 'ShareprofilePageModule'],
  ['friendsprofile', 'FriendsprofilePageModule'],
  ['game-detail', 'GameDetailPageModule'],
  ['wolf-main', 'WolfMainPageModule'],
  ['hisachievement', 'HisachievementPageModule'],
];

/** The selectors of the pages shown, from the root down. */
function shownSelectors(router: Router): string[] {
  // Follows firstChild from the root, which covers the whole chain as long as no named outlets are
  // used. Levels without a component, such as an entry that just loads children, add nothing. ɵcmp
  // is Angular's internal component definition, whose selectors[0][0] is the tag name, so
  // "tabs/tab1" gives ["app-tabs", "app-tab1"].
  const out: string[] = [];
  let route: ActivatedRoute | null = router.routerState.root;
  while (route) {
    const cmp = route.component as { ɵcmp?: { selectors: string[][] } } | null;
    if (cmp?.ɵcmp) out.push(cmp.ɵcmp.selectors[0][0]);
    route = route.firstChild;
  }
  return out;
}

// The router runs without an outlet here: it matches, loads the page modules and activates the
// routes, but creates no page, so the pages' own services play no part.
describe('the root route table', () => {
  let router: Router;
  const harness = { navigateByUrl: (url: string) => router.navigateByUrl(url) };

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The id is stored as JSON, quotes included. Without it the guard on the tab bar and on "tab4"
    // would send those URLs to "login".
    localStorage.setItem('QMRUSER', JSON.stringify('member-1'));
    TestBed.configureTestingModule({ providers: [provideAppRouting()] });
    router = TestBed.inject(Router);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('declares the 53 entries in order, each with its page module, and loads them all in the background once used', async () => {
    expect(routes.length).toBe(53);
    const declared = await Promise.all(
      routes.map(async (r: Route) => {
        // The loader resolves to the NgModule class, whose name is compared. The redirect has no
        // loader and yields an empty name, as in the first row of TABLE.
        const loaded = r.loadChildren
          ? ((await (r.loadChildren as () => Promise<{ name: string }>)()) as { name: string })
          : null;
        // The bundler may put an underscore before a class name.
        return [r.path, loaded ? loaded.name.replace(/^_+/, '') : ''];
      }),
    );
    // Promise.all keeps the order of its input however the loads finish, so this compares
    // positions as well as contents.
    expect(declared).toEqual(TABLE);
    expect(routes[0]).toMatchObject({ redirectTo: 'login', pathMatch: 'full' });
    expect(TestBed.inject(PreloadingStrategy)).toBeInstanceOf(PreloadWhenUsed);
  });

  it('opens "login" at the empty path', async () => {
    await harness.navigateByUrl('');
    expect(router.url).toBe('/login');
    expect(shownSelectors(router)).toEqual(['app-login']);
  });

  it.each(['disband', 'kick', 'no-such-page?id=3'])(
    'leaves the current page for "%s", which no route declares',
    async (url) => {
      // Gives the failed navigation a known page to stay on; a new router stands at the root URL.
      await harness.navigateByUrl('/login');
      await expect(router.navigateByUrl(url)).rejects.toThrow(/Cannot match any routes/);
      expect(router.url).toBe('/login');
      // The router's own URL and the browser's address are separate state, so both are checked for
      // having stayed.
      expect(TestBed.inject(Location).path()).toBe('/login');
    },
  );

  it.each([
    ['voucher', ['app-voucher']],
    ['voucher/voucher-available', ['app-voucher', 'app-voucher-available']],
    ['voucher/voucher-expired', ['app-voucher', 'app-voucher-expired']],
    ['tab4', ['app-tab4']],
    ['tabs/tab4', ['app-tabs', 'app-tab4']],
    ['tabs/tab1', ['app-tabs', 'app-tab1']],
    ['tabs/tab2', ['app-tabs', 'app-tab2']],
    ['tabs/tab3', ['app-tabs', 'app-tab3']],
    ['transaction-detail?id=9', ['app-transaction-detail']],
  ])('"%s" opens %j', async (url, selectors) => {
    // Each row gets a fresh router, so no page of an earlier row can remain in the chain.
    await harness.navigateByUrl(url);
    expect(shownSelectors(router)).toEqual(selectors);
  });

  it.each(['tabs/tab1', 'tabs/tab4', 'tab4'])('opens "login" for "%s" without a signed-in member', async (url) => {
    // Taken away before the navigation, because the guards run while the URL is being matched.
    localStorage.removeItem('QMRUSER');
    await harness.navigateByUrl(url);
    expect(router.url).toBe('/login');
    expect(shownSelectors(router)).toEqual(['app-login']);
  });

  it('opens every named route with the page whose selector is "app-" and the route', async () => {
    // The empty paths are left out, as they have no name to build a selector from. One router
    // visits all the names in turn, so this also shows that each page replaces the one before it.
    for (const path of TABLE.map(([p]) => p).filter((p) => p !== '')) {
      await harness.navigateByUrl('/' + path);
      expect(shownSelectors(router)).toEqual(['app-' + path]);
    }
  });
});
