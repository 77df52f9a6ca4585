/*
 * Ties the app's paths to its pages and builds the router that moves between them. Pages are
 * wrapped as lazily loaded views, and the route table holds functions that create their elements
 * when called. The table is made once and kept in this module, so the navigator and the redirect
 * work from the same object. The shell puts the sign-in gate around the frame, and the router
 * joins navigator, back handling and the platform's own navigation.
 */
import type { ReactNode } from 'react';
import { NetsPaymentResponse } from './models/nets_payment';
import { BackDispatcher } from './navigation/back_dispatcher';
import { AppNavigator } from './navigation/navigator';
import { lazyPage, PreloadWhenIdle } from './navigation/lazy_page';
import { dismissTopOverlay } from './navigation/overlay_host';
import { appRedirect } from './navigation/redirect';
import type { RouteTable } from './navigation/route_table';
import { linkSystemNavigation } from './navigation/system_navigation_link';
import { platform } from './platform/platform';
import { EnsureAuthenticated } from './widgets/ensure_authenticated';

// The signed-in frame and the pages are chunks of their own, off the first screen (the sign-in
// page); the gate loads the frame and the home page beside the signed-in data.
const homePage = lazyPage(() => import('./pages/home/home_page').then((module) => module.HomePage));
const appInitWidget = lazyPage(() =>
  import('./widgets/app_init_widget').then((module) => module.AppInitWidget),
);
const firebaseMessagingWidget = lazyPage(() =>
  import('./widgets/firebase_messaging_widget').then((module) => module.FirebaseMessagingWidget),
);
const scaffoldWithNavBar = lazyPage(() =>
  import('./widgets/scaffold_with_nav_bar').then((module) => module.ScaffoldWithNavBar),
);
/** Loads the code of the first signed-in page and what frames it. */
export const preloadSignedInViews = () =>
  Promise.all(
    [homePage, appInitWidget, firebaseMessagingWidget, scaffoldWithNavBar].map((view) => view.preload()),
  ).then(() => undefined);
/**
 * As with the views above, the import() sits inside a function, so lazyPage decides when it runs,
 * and then() picks the module's named export. A static import of the page would tie its code to
 * this module's own chunk.
 */
const morePage = lazyPage(() => import('./pages/more/more_page').then((module) => module.MorePage));
const webViewPage = lazyPage(() => import('./pages/more/web_view_page').then((module) => module.WebViewPage));
const bookingPage = lazyPage(() =>
  import('./pages/booking/booking_page').then((module) => module.BookingPage),
);
const invoicesPage = lazyPage(() =>
  import('./pages/profile/invoices/invoices_page').then((module) => module.InvoicesPage),
);
const invoicePage = lazyPage(() =>
  import('./pages/profile/invoices/invoice_page').then((module) => module.InvoicePage),
);
const receiptPage = lazyPage(() =>
  import('./pages/profile/invoices/receipt_page').then((module) => module.ReceiptPage),
);
const paymentsPage = lazyPage(() =>
  import('./pages/profile/payments/payments_page').then((module) => module.PaymentsPage),
);
const myBookingsPage = lazyPage(() =>
  import('./pages/home/my_bookings/my_bookings_page').then((module) => module.MyBookingsPage),
);
const groupClassPage = lazyPage(() =>
  import('./pages/booking/group_class_page').then((module) => module.GroupClassPage),
);
const resourcePage = lazyPage(() =>
  import('./pages/resource_booking/resource_page').then((module) => module.ResourcePage),
);
const profilePage = lazyPage(() =>
  import('./pages/profile/profile_page').then((module) => module.ProfilePage),
);
const editProfilePage = lazyPage(() =>
  import('./pages/profile/edit_profile_page').then((module) => module.EditProfilePage),
);
const membershipPage = lazyPage(() =>
  import('./pages/profile/membership_page').then((module) => module.MembershipPage),
);
const cancelMembership = lazyPage(() =>
  import('./pages/profile/cancel_membership').then((module) => module.CancelMembership),
);
const visitLogPage = lazyPage(() =>
  import('./pages/profile/visit_log/visit_log_page').then((module) => module.VisitLogPage),
);
const avtaleGiroPage = lazyPage(() =>
  import('./pages/profile/avtale_giro/avtale_giro_page').then((module) => module.AvtaleGiroPage),
);
const myGiftCardsPage = lazyPage(() =>
  import('./pages/profile/gift_cards/my_gift_cards_page').then((module) => module.MyGiftCardsPage),
);
const feedbackPage = lazyPage(() =>
  import('./pages/profile/feedback/feedback_page').then((module) => module.FeedbackPage),
);
const settingsPage = lazyPage(() =>
  import('./pages/profile/settings/settings_page').then((module) => module.SettingsPage),
);
const instructorListPage = lazyPage(() =>
  import('./pages/more/instructors/instructor_list_page').then((module) => module.InstructorListPage),
);

/** The payment page's answer in a return link's query; none when it can't be read. */
function paymentResponse(query: URLSearchParams): NetsPaymentResponse | null {
  // The route has to build even for a link with a missing or malformed answer, so an exception
  // from the parser becomes null here instead of breaking the page's rendering.
  try {
    // Object.fromEntries gives a flat object of strings. A repeated parameter keeps its last
    // value, so ?a=1&a=2 becomes { a: '2' }, and an empty query becomes {}.
    return NetsPaymentResponse.fromJson(Object.fromEntries(query));
  } catch {
    return null;
  }
}

/**
 * Returns a new table on each call; go through routes() to get the shared one. Top-level paths
 * start with a slash, while nested ones are written without it, relative to their parent. Building
 * the table creates no page elements, since each build is a function that makes its element when
 * called.
 */
function buildRoutes(): RouteTable {
  return [
    {
      routes: [
        {
          path: '/home',
          build: () => <homePage.Page />,
          routes: [{ path: 'my_bookings', build: () => <myBookingsPage.Page /> }],
        },
      ],
    },
    {
      routes: [
        {
          path: '/booking',
          build: () => <bookingPage.Page />,
          routes: [
            { path: 'group_class', build: () => <groupClassPage.Page />, requiresExtra: true },
            { path: 'resource', build: () => <resourcePage.Page />, requiresExtra: true },
          ],
        },
      ],
    },
    {
      routes: [
        {
          path: '/my_account',
          build: () => <profilePage.Page />,
          routes: [
            { path: 'profile', build: () => <editProfilePage.Page /> },
            {
              path: 'membership',
              build: () => <membershipPage.Page />,
              routes: [{ path: 'cancel', build: () => <cancelMembership.Page />, requiresExtra: true }],
            },
            { path: 'visit_log', build: () => <visitLogPage.Page /> },
            {
              path: 'invoices',
              build: () => <invoicesPage.Page />,
              routes: [
                { path: 'invoice', build: () => <invoicePage.Page />, requiresExtra: true },
                {
                  path: 'receipt',
                  // The one builder here that uses its argument: the payment's answer comes from
                  // the address, not from an object handed over in the app. It is parsed anew on
                  // each build, and the page must accept a null response.
                  build: ({ query }) => <receiptPage.Page response={paymentResponse(query)} />,
                },
              ],
            },
            { path: 'payments', build: () => <paymentsPage.Page /> },
            { path: 'gift_cards', build: () => <myGiftCardsPage.Page /> },
            { path: 'settings', build: () => <settingsPage.Page /> },
            { path: 'feedback', build: () => <feedbackPage.Page /> },
            { path: 'avtalegiro', build: () => <avtaleGiroPage.Page /> },
          ],
        },
      ],
    },
    {
      routes: [
        {
          path: '/more',
          build: () => <morePage.Page />,
          routes: [
            { path: 'page', build: () => <webViewPage.Page />, requiresExtra: true },
            { path: 'instructors', build: () => <instructorListPage.Page /> },
          ],
        },
      ],
    },
  ];
}

// The other tabs' first pages, loaded once the signed-in frame is shown and the browser is idle:
// a tab's first visit then draws its page at once.
const tabPages = [bookingPage, profilePage, morePage];

/**
 * Undefined until the first call of routes(), then never replaced.
 */
let table: RouteTable | undefined;

/** The route table: four branches (home, booking, my account, more), each with its own stack. Created on first use. */
export function routes(): RouteTable {
  // The assignment runs just while table is undefined, so later callers get the very same object
  // and may compare or share it by identity.
  return (table ??= buildRoutes());
}

/** The tab shell's frame as the signed-in app shows it. */
export function shellBuilder(): ReactNode {
  // The order of nesting matters: what stands inside the gate is its children, so idle preloading
  // of the other tabs belongs to the signed-in frame. The home page is not among those tabs
  // because preloadSignedInViews already loads it together with the three frame widgets. That
  // promise resolves when all four are loaded and rejects if one of them fails.
  return (
    <EnsureAuthenticated preload={preloadSignedInViews}>
      <PreloadWhenIdle pages={tabPages} />
      <appInitWidget.Page>
        <firebaseMessagingWidget.Page>
          <scaffoldWithNavBar.Page />
        </firebaseMessagingWidget.Page>
      </appInitWidget.Page>
    </EnsureAuthenticated>
  );
}

/**
 * The two parts belong together: back is built around this same navigator, so neither should be
 * swapped for one from another router.
 */
export interface AppRouter {
  navigator: AppNavigator;
  back: BackDispatcher;
}

/**
 * The router, created once for the process: it starts at the link that launched the app (home when
 * there is none) and takes the system's links, back actions and address from then on.
 */
export function createAppRouter(initialLocation: string | null): AppRouter {
  // The navigator and its redirect must get the same table, so it is fetched once and passed to
  // both. Unlike the table, the router is not remembered here: a second call would create another
  // navigator and link it to the system as well, so the caller keeps the result.
  const table = routes();
  const navigator = new AppNavigator(table, {
    initialLocation,
    redirect: appRedirect(table),
    fallbackLocation: '/home',
  });
  // Needs the navigator, so it is created after it. It also receives the function that closes the
  // top overlay and the one that leaves the app.
  const back = new BackDispatcher({
    navigator,
    closeTopOverlay: dismissTopOverlay,
    // The platform is looked up when the app exits, not when the router is created; void drops the
    // result, so nothing waits for the exit.
    onExit: () => void platform().lifecycle.exitApp(),
  });
  // Comes last because it needs both objects finished. platform() is called right here, so the
  // platform has to be set up before the router is created.
  linkSystemNavigation(navigator, back, platform().navigation);
  return { navigator, back };
}
