/*
 * Maps URLs to page modules and hands the map to Angular's router. Apart from the opening
 * redirect, each entry holds a dynamic import, so a page's code is fetched when its URL is first
 * opened or when the preloading strategy asks for it. Entries with an empty path fit any URL as a
 * prefix, so the tab bar and the vouchers rely on canMatch guards to let other URLs fall through
 * to the entries below. The spec compares the exported table with its own list, order included, so
 * a change here needs one there.
 */
import { EnvironmentProviders } from '@angular/core';
import { provideRouter, Routes, withPreloading } from '@angular/router';

import { firstSegmentIn } from './first-segment';
import { PreloadWhenUsed } from './preload-when-used';
import { signedInOnly } from './signed-in';

// The root route table. Matched from the top, first match wins.
export const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  {
    path: '',
    // An empty path consumes no segment, so the tabs module receives the URL whole and matches
    // "tabs" itself. The guards turn other URLs away: for "wallet" the first guard refuses and the
    // router goes on to the entry of that name, without loading the tabs module. The router gives
    // an earlier guard's answer priority over a later one's, so signedInOnly has to stay second;
    // placed first, its answer would also count for "login" and the rest of the table.
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
    canMatch: [
      firstSegmentIn(['tabs'], {
        // These loaders resolve to the whole module namespace, not to a page class as the
        // loadChildren ones do. A repeated import() of the same module yields the same instance,
        // so tab4 is fetched once even though the "tab4" entry below names it too.
        tab1: () => import('../pages/home/tab1/tab1.module'),
        tab2: () => import('../pages/profile/tab2/tab2.module'),
        tab3: () => import('../pages/chat/tab3/tab3.module'),
        tab4: () => import('../pages/profile/tab4/tab4.module'),
      }),
      signedInOnly,
    ],
  },
  {
    path: 'tab4',
    // Shows the same page as "tabs/tab4" but at the root, without the tab bar around it. The entry
    // above lets this URL pass because its first segment is "tab4", not "tabs". The sign-in guard
    // is repeated here since the one above does not cover this entry.
    loadChildren: () => import('../pages/profile/tab4/tab4.module').then((m) => m.Tab4PageModule),
    canMatch: [signedInOnly],
  },
  {
    path: 'gamelobby',
    // The import path is written out as a literal in each entry because the bundler needs it to
    // split the page into a chunk of its own; a helper that built the path from a variable would
    // lose that. The then() step picks the NgModule class out of the loaded namespace, which is
    // what the router expects.
    loadChildren: () => import('../pages/catalogue/gamelobby/gamelobby.module').then((m) => m.GamelobbyPageModule),
  },
  {
    path: 'mygame',
    loadChildren: () => import('../pages/catalogue/mygame/mygame.module').then((m) => m.MygamePageModule),
  },
  {
    path: 'carpool',
    loadChildren: () => import('../pages/booking/carpool/carpool.module').then((m) => m.CarpoolPageModule),
  },
  {
    path: 'wallet',
    loadChildren: () => import('../pages/wallet/wallet/wallet.module').then((m) => m.WalletPageModule),
  },
  {
    path: 'membership',
    loadChildren: () => import('../pages/wallet/membership/membership.module').then((m) => m.MembershipPageModule),
  },
  { path: 'point', loadChildren: () => import('../pages/wallet/point/point.module').then((m) => m.PointPageModule) },
  {
    path: 'points',
    // The router compares whole segments, not leading characters, so "point" above does not catch
    // "points" or "points-detail". The order among such names is therefore free.
    loadChildren: () => import('../pages/wallet/points/points.module').then((m) => m.PointsPageModule),
  },
  {
    path: 'points-detail',
    loadChildren: () =>
      import('../pages/wallet/points-detail/points-detail.module').then((m) => m.PointsDetailPageModule),
  },
  { path: 'login', loadChildren: () => import('../pages/account/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'topup', loadChildren: () => import('../pages/wallet/topup/topup.module').then((m) => m.TopupPageModule) },
  {
    path: 'transaction-detail',
    loadChildren: () =>
      import('../pages/wallet/transaction-detail/transaction-detail.module').then((m) => m.TransactionDetailPageModule),
  },
  {
    path: 'create-room',
    loadChildren: () => import('../pages/booking/create-room/create-room.module').then((m) => m.CreateRoomPageModule),
  },
  {
    path: 'story-detail',
    loadChildren: () =>
      import('../pages/catalogue/story-detail/story-detail.module').then((m) => m.StoryDetailPageModule),
  },
  {
    path: 'game-room',
    loadChildren: () => import('../pages/room/game-room/game-room.module').then((m) => m.GameRoomPageModule),
  },
  // A second entry for the receipt page; route 14 always matches first.
  {
    path: 'transaction-detail',
    loadChildren: () =>
      import('../pages/wallet/transaction-detail/transaction-detail.module').then((m) => m.TransactionDetailPageModule),
  },
  {
    path: '',
    // With an empty path the voucher module gets the whole URL, so "voucher/voucher-available"
    // reaches its own routes with both segments. Without the guard this entry would be tried for
    // every URL that got this far, and its module loaded for "chat" and all the names below.
    loadChildren: () => import('../pages/wallet/voucher/voucher.module').then((m) => m.VoucherPageModule),
    canMatch: [firstSegmentIn(['voucher'])],
  },
  { path: 'chat', loadChildren: () => import('../pages/chat/chat/chat.module').then((m) => m.ChatPageModule) },
  {
    path: 'profile-detail',
    loadChildren: () =>
      import('../pages/account/profile-detail/profile-detail.module').then((m) => m.ProfileDetailPageModule),
  },
  {
    path: 'signup',
    loadChildren: () => import('../pages/account/signup/signup.module').then((m) => m.SignupPageModule),
  },
  {
    path: 'change-password',
    loadChildren: () =>
      import('../pages/account/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
  {
    path: 'wolfmankill',
    loadChildren: () => import('../pages/booking/wolfmankill/wolfmankill.module').then((m) => m.WolfmankillPageModule),
  },
  {
    path: 'wolfmankill-create-room',
    loadChildren: () =>
      import('../pages/booking/wolfmankill-create-room/wolfmankill-create-room.module').then(
        (m) => m.WolfmankillCreateRoomPageModule,
      ),
  },
  {
    path: 'wallet-transfer',
    loadChildren: () =>
      import('../pages/wallet/wallet-transfer/wallet-transfer.module').then((m) => m.WalletTransferPageModule),
  },
  {
    path: 'wallet-transfer-money',
    loadChildren: () =>
      import('../pages/wallet/wallet-transfer-money/wallet-transfer-money.module').then(
        (m) => m.WalletTransferMoneyPageModule,
      ),
  },
  {
    path: 'help-centre',
    loadChildren: () => import('../pages/info/help-centre/help-centre.module').then((m) => m.HelpCentrePageModule),
  },
  {
    path: 'about-us',
    loadChildren: () => import('../pages/info/about-us/about-us.module').then((m) => m.AboutUsPageModule),
  },
  {
    path: 'selector-date',
    loadChildren: () =>
      import('../pages/booking/selector-date/selector-date.module').then((m) => m.SelectorDatePageModule),
  },
  { path: 'tnc', loadChildren: () => import('../pages/info/tnc/tnc.module').then((m) => m.TncPageModule) },
  { path: 'terms', loadChildren: () => import('../pages/info/terms/terms.module').then((m) => m.TermsPageModule) },
  { path: 'refund', loadChildren: () => import('../pages/info/refund/refund.module').then((m) => m.RefundPageModule) },
  {
    path: 'tab1-selection',
    loadChildren: () =>
      import('../pages/info/tab1-selection/tab1-selection.module').then((m) => m.Tab1SelectionPageModule),
  },
  { path: 'email', loadChildren: () => import('../pages/account/email/email.module').then((m) => m.EmailPageModule) },
  {
    path: 'verifyuser',
    loadChildren: () => import('../pages/account/verifyuser/verifyuser.module').then((m) => m.VerifyuserPageModule),
  },
  {
    path: 'verify-link',
    loadChildren: () => import('../pages/account/verify-link/verify-link.module').then((m) => m.VerifyLinkPageModule),
  },
  {
    path: 'signup-pending',
    loadChildren: () =>
      import('../pages/account/signup-pending/signup-pending.module').then((m) => m.SignupPendingPageModule),
  },
  {
    path: 'leaderboard',
    loadChildren: () => import('../pages/profile/leaderboard/leaderboard.module').then((m) => m.LeaderboardPageModule),
  },
  {
    path: 'dmlist',
    loadChildren: () => import('../pages/catalogue/dmlist/dmlist.module').then((m) => m.DmlistPageModule),
  },
  {
    path: 'subwallet',
    loadChildren: () => import('../pages/wallet/subwallet/subwallet.module').then((m) => m.SubwalletPageModule),
  },
  {
    path: 'point-transaction-detail',
    loadChildren: () =>
      import('../pages/wallet/point-transaction-detail/point-transaction-detail.module').then(
        (m) => m.PointTransactionDetailPageModule,
      ),
  },
  {
    path: 'dmpage',
    loadChildren: () => import('../pages/catalogue/dmpage/dmpage.module').then((m) => m.DmpagePageModule),
  },
  {
    path: 'favorite-character',
    loadChildren: () =>
      import('../pages/profile/favorite-character/favorite-character.module').then(
        (m) => m.FavoriteCharacterPageModule,
      ),
  },
  {
    path: 'collection',
    loadChildren: () => import('../pages/profile/collection/collection.module').then((m) => m.CollectionPageModule),
  },
  {
    path: 'achievements',
    loadChildren: () =>
      import('../pages/profile/achievements/achievements.module').then((m) => m.AchievementsPageModule),
  },
  {
    path: 'escape-detail',
    loadChildren: () =>
      import('../pages/catalogue/escape-detail/escape-detail.module').then((m) => m.EscapeDetailPageModule),
  },
  {
    path: 'myachievement',
    loadChildren: () =>
      import('../pages/profile/myachievement/myachievement.module').then((m) => m.MyachievementPageModule),
  },
  {
    path: 'shareprofile',
    loadChildren: () =>
      import('../pages/profile/shareprofile/shareprofile.module').then((m) => m.ShareprofilePageModule),
  },
  {
    path: 'friendsprofile',
    loadChildren: () =>
      import('../pages/profile/friendsprofile/friendsprofile.module').then((m) => m.FriendsprofilePageModule),
  },
  {
    path: 'game-detail',
    loadChildren: () => import('../pages/booking/game-detail/game-detail.module').then((m) => m.GameDetailPageModule),
  },
  {
    path: 'wolf-main',
    loadChildren: () => import('../pages/booking/wolf-main/wolf-main.module').then((m) => m.WolfMainPageModule),
  },
  {
    path: 'hisachievement',
    // No wildcard entry follows. A URL that fits nothing makes the navigation reject and leaves
    // the current page in place, which the spec relies on; a "**" entry would change that, and
    // would have to stand last.
    loadChildren: () =>
      import('../pages/profile/hisachievement/hisachievement.module').then((m) => m.HisachievementPageModule),
  },
];

/** The root router: the table above, its page modules loading in the background once used. */
export function provideAppRouting(): EnvironmentProviders {
  // withPreloading looks the strategy up in the injector, so PreloadWhenUsed has to be injectable
  // itself. A canMatch guard does not keep a route from being preloaded, as canLoad would, so the
  // guarded entries are offered to the strategy as well.
  return provideRouter(routes, withPreloading(PreloadWhenUsed));
}
