// Every page the route table builds, loaded on first use: each feature's code is fetched only
// when one of its routes opens. A feature that builds its real page points its line here at it.
import type { HelpPageProps } from '@/features/help/pages/HelpPage';
import type { WebViewPageProps } from '@/features/help/pages/WebViewPage';
import type { MainNavigationShellProps } from '@/app/shell';
import type { BiometricActivationPageProps } from '@/features/account/pages/BiometricActivationPage';
import type { EditEmailPageProps } from '@/features/account/pages/EditEmailPage';
import type { LoginPageProps } from '@/features/account/pages/LoginPage';
import type { NewPasswordPageProps } from '@/features/account/pages/NewPasswordPage';
import type { PinChoosePageProps } from '@/features/account/pages/PinChoosePage';
import type { PinPageProps } from '@/features/account/pages/PinPage';
import type { PinSentPageProps } from '@/features/account/pages/PinSentPage';
import type { SignUpCreatePageProps } from '@/features/account/pages/SignUpCreatePage';
import type { SignUpWelcomePageProps } from '@/features/account/pages/SignUpWelcomePage';
import type { MovieDetailsPageProps } from '@/features/catalog/pages/MovieDetailsPage';
import type { MovieListPageProps } from '@/features/catalog/pages/MovieListPage';
import type { MovieSessionsPageProps } from '@/features/catalog/pages/MovieSessionsPage';
import type { MoviesShellPageProps } from '@/features/catalog/pages/MoviesShellPage';
import type { TheaterSessionsPageProps } from '@/features/catalog/pages/TheaterSessionsPage';
import type { VideoPlayerPageProps } from '@/features/catalog/pages/VideoPlayerPage';
import type { ClubComboPageProps } from '@/features/club/pages/ClubComboPage';
import type { ClubExternalCouponPageProps } from '@/features/club/pages/ClubExternalCouponPage';
import type { ClubPaymentHistoryPageProps } from '@/features/club/pages/ClubPaymentHistoryPage';
import type { ClubPaymentSelectorPageProps } from '@/features/club/pages/ClubPaymentSelectorPage';
import type { ClubPlanOrderPageProps } from '@/features/club/pages/ClubPlanOrderPage';
import type { ClubPlansPageProps } from '@/features/club/pages/ClubPlansPage';
import type { AddCardPageProps } from '@/features/purchase/pages/AddCardPage';
import type { OrderDetailsPageProps } from '@/features/purchase/pages/OrderDetailsPage';
import type { OrdersPageProps } from '@/features/purchase/pages/OrdersPage';
import type { SeatingPageProps } from '@/features/seating/pages/SeatingPage';
import type { TicketSelectionPageProps } from '@/features/seating/pages/TicketSelectionPage';
import type { ComboDetailsPageProps } from '@/features/snackbar/pages/ComboDetailsPage';
import type { ProductDetailsPageProps } from '@/features/snackbar/pages/ProductDetailsPage';
import type { SnackbarHomePageProps } from '@/features/snackbar/pages/SnackbarHomePage';
import type { SnackbarSubcategoryPageProps } from '@/features/snackbar/pages/SnackbarSubcategoryPage';
import { definePage } from '@/core/router/types';

/**
 * The props type comes from a type-only import, which is erased when compiled; the import() in the
 * callback is thus the only thing here that loads the page's module. The callback resolves to the
 * component itself, not to the module around it.
 */
export const HelpPageRef = definePage<HelpPageProps>('HelpPage', () =>
  import('@/features/help/pages/HelpPage').then((m) => m.HelpPage),
);
/**
 * A page typed with plain object declares no props of its own here, so there is no props type to
 * import at the top.
 */
export const InboxPageRef = definePage<object>('InboxPage', () =>
  import('@/features/inbox/pages/InboxPage').then((m) => m.InboxPage),
);
/**
 * The component is imported from its own module, while its props type comes from the '@/app/shell'
 * index. That is harmless for loading because the type import leaves no trace at run time; a value
 * import from the index would load it along with this file.
 */
export const MainNavigationShellRef = definePage<MainNavigationShellProps>(
  'MainNavigationShell',
  () => import('@/app/shell/MainNavigationShell').then((m) => m.MainNavigationShell),
);
export const NotFoundPageRef = definePage<object>('NotFoundPage', () =>
  import('@/app/pages/NotFoundPage').then((m) => m.NotFoundPage),
);
/**
 * The import path is a literal string, which lets the bundler see the module and split it off. A
 * path put together at run time would take that away.
 */
export const WalkthroughPageRef = definePage<object>('WalkthroughPage', () =>
  import('@/features/walkthrough/pages/WalkthroughPage').then((m) => m.WalkthroughPage),
);
/**
 * Help and web view share a feature folder but have an import each, so asking for one does not by
 * itself ask for the other.
 */
export const WebViewPageRef = definePage<WebViewPageProps>('WebViewPage', () =>
  import('@/features/help/pages/WebViewPage').then((m) => m.WebViewPage),
);
export const AccessInfoPageRef = definePage<object>('AccessInfoPage', () =>
  import('@/features/account/pages/AccessInfoPage').then((m) => m.AccessInfoPage),
);
/**
 * The arrow function matters: a bare import() passed as the argument would start the fetch as soon
 * as this file is evaluated.
 */
export const BiometricActivationPageRef = definePage<BiometricActivationPageProps>(
  'BiometricActivationPage',
  () =>
    import('@/features/account/pages/BiometricActivationPage').then(
      (m) => m.BiometricActivationPage,
    ),
);
export const ChangePasswordPageRef = definePage<object>('ChangePasswordPage', () =>
  import('@/features/account/pages/ChangePasswordPage').then((m) => m.ChangePasswordPage),
);
export const DeleteAccountPageRef = definePage<object>('DeleteAccountPage', () =>
  import('@/features/account/pages/DeleteAccountPage').then((m) => m.DeleteAccountPage),
);
/**
 * Renaming a page touches several places: the module path, the exported member read from it and
 * the name given as a string. The compiler checks the first two against the module, but the string
 * is written by hand.
 */
export const EditEmailPageRef = definePage<EditEmailPageProps>('EditEmailPage', () =>
  import('@/features/account/pages/EditEmailPage').then((m) => m.EditEmailPage),
);
export const GuestProfilePageRef = definePage<object>('GuestProfilePage', () =>
  import('@/features/account/pages/GuestProfilePage').then((m) => m.GuestProfilePage),
);
/**
 * The type argument ties the reference to the component's own props type, so a change to
 * LoginPageProps reaches the code that uses this reference without an edit here.
 */
export const LoginPageRef = definePage<LoginPageProps>('LoginPage', () =>
  import('@/features/account/pages/LoginPage').then((m) => m.LoginPage),
);
export const NewPasswordPageRef = definePage<NewPasswordPageProps>('NewPasswordPage', () =>
  import('@/features/account/pages/NewPasswordPage').then((m) => m.NewPasswordPage),
);
export const PasswordManagementPageRef = definePage<object>('PasswordManagementPage', () =>
  import('@/features/account/pages/PasswordManagementPage').then((m) => m.PasswordManagementPage),
);
export const PersonalInfoPageRef = definePage<object>('PersonalInfoPage', () =>
  import('@/features/account/pages/PersonalInfoPage').then((m) => m.PersonalInfoPage),
);
/**
 * The three PIN pages are separate modules with separate props types, so each has its own
 * reference.
 */
export const PinChoosePageRef = definePage<PinChoosePageProps>('PinChoosePage', () =>
  import('@/features/account/pages/PinChoosePage').then((m) => m.PinChoosePage),
);
export const PinPageRef = definePage<PinPageProps>('PinPage', () =>
  import('@/features/account/pages/PinPage').then((m) => m.PinPage),
);
export const PinSentPageRef = definePage<PinSentPageProps>('PinSentPage', () =>
  import('@/features/account/pages/PinSentPage').then((m) => m.PinSentPage),
);
export const PrivacyPageRef = definePage<object>('PrivacyPage', () =>
  import('@/features/account/pages/PrivacyPage').then((m) => m.PrivacyPage),
);
export const ProfilePageRef = definePage<object>('ProfilePage', () =>
  import('@/features/account/pages/ProfilePage').then((m) => m.ProfilePage),
);
/**
 * Although it stands among the account pages, this one is loaded from the emailPreferences
 * feature. The pages here are not grouped strictly by folder, so go by the import path.
 */
export const ReceiveNotificationsPageRef = definePage<object>('ReceiveNotificationsPage', () =>
  import('@/features/emailPreferences/pages/ReceiveNotificationsPage').then(
    (m) => m.ReceiveNotificationsPage,
  ),
);
export const SignUpCreatePageRef = definePage<SignUpCreatePageProps>('SignUpCreatePage', () =>
  import('@/features/account/pages/SignUpCreatePage').then((m) => m.SignUpCreatePage),
);
/**
 * Of the three sign-up pages this is the one without declared props; the create and welcome pages
 * each have their own props type.
 */
export const SignUpSuccessPageRef = definePage<object>('SignUpSuccessPage', () =>
  import('@/features/account/pages/SignUpSuccessPage').then((m) => m.SignUpSuccessPage),
);
export const SignUpWelcomePageRef = definePage<SignUpWelcomePageProps>('SignUpWelcomePage', () =>
  import('@/features/account/pages/SignUpWelcomePage').then((m) => m.SignUpWelcomePage),
);
export const ThemeChooserPageRef = definePage<object>('ThemeChooserPage', () =>
  import('@/features/account/pages/ThemeChooserPage').then((m) => m.ThemeChooserPage),
);
export const UserInformationPageRef = definePage<object>('UserInformationPage', () =>
  import('@/features/account/pages/UserInformationPage').then((m) => m.UserInformationPage),
);
export const GeolocationPageRef = definePage<object>('GeolocationPage', () =>
  import('@/features/catalog/pages/GeolocationPage').then((m) => m.GeolocationPage),
);
/**
 * Once a module has loaded, a further import() of it resolves to the same module instance, so
 * calling the callback again yields the same component and runs no module code twice.
 */
export const HomePageRef = definePage<object>('HomePage', () =>
  import('@/features/catalog/pages/HomePage').then((m) => m.HomePage),
);
export const MovieDetailsPageRef = definePage<MovieDetailsPageProps>('MovieDetailsPage', () =>
  import('@/features/catalog/pages/MovieDetailsPage').then((m) => m.MovieDetailsPage),
);
export const MovieListPageRef = definePage<MovieListPageProps>('MovieListPage', () =>
  import('@/features/catalog/pages/MovieListPage').then((m) => m.MovieListPage),
);
/**
 * Sessions are listed by two pages, this one for a movie and TheaterSessionsPageRef for a theater,
 * each with its own props type, so their references cannot stand in for one another without a
 * check by the compiler.
 */
export const MovieSessionsPageRef = definePage<MovieSessionsPageProps>('MovieSessionsPage', () =>
  import('@/features/catalog/pages/MovieSessionsPage').then((m) => m.MovieSessionsPage),
);
export const MoviesPageRef = definePage<object>('MoviesPage', () =>
  import('@/features/catalog/pages/MoviesPage').then((m) => m.MoviesPage),
);
/**
 * This is the frame around the movies and theaters tabs rather than a tab itself. Like the main
 * shell it takes props, while MoviesPageRef and TheatersPageRef declare none.
 */
export const MoviesShellPageRef = definePage<MoviesShellPageProps>('MoviesShellPage', () =>
  import('@/features/catalog/pages/MoviesShellPage').then((m) => m.MoviesShellPage),
);
export const TheaterSessionsPageRef = definePage<TheaterSessionsPageProps>(
  'TheaterSessionsPage',
  () => import('@/features/catalog/pages/TheaterSessionsPage').then((m) => m.TheaterSessionsPage),
);
export const TheatersPageRef = definePage<object>('TheatersPage', () =>
  import('@/features/catalog/pages/TheatersPage').then((m) => m.TheatersPage),
);
export const VideoPlayerPageRef = definePage<VideoPlayerPageProps>('VideoPlayerPage', () =>
  import('@/features/catalog/pages/VideoPlayerPage').then((m) => m.VideoPlayerPage),
);
export const ClubBenefitsPageRef = definePage<object>('ClubBenefitsPage', () =>
  import('@/features/club/pages/ClubBenefitsPage').then((m) => m.ClubBenefitsPage),
);
export const ClubCancellationPageRef = definePage<object>('ClubCancellationPage', () =>
  import('@/features/club/pages/ClubCancellationPage').then((m) => m.ClubCancellationPage),
);
export const ClubComboPageRef = definePage<ClubComboPageProps>('ClubComboPage', () =>
  import('@/features/club/pages/ClubComboPage').then((m) => m.ClubComboPage),
);
/**
 * Longer names are wrapped over several lines, but the shape stays the same: a name, then a
 * callback that imports the module and picks one export.
 */
export const ClubExternalCouponPageRef = definePage<ClubExternalCouponPageProps>(
  'ClubExternalCouponPage',
  () =>
    import('@/features/club/pages/ClubExternalCouponPage').then((m) => m.ClubExternalCouponPage),
);
/**
 * pageFailure.test.tsx replaces this very module path with a component that throws. If the club
 * page moves, the path in that test has to move with it, or the real page is rendered and no
 * failure comes.
 */
export const ClubHomePageRef = definePage<object>('ClubHomePage', () =>
  import('@/features/club/pages/ClubHomePage').then((m) => m.ClubHomePage),
);
/**
 * Payment history and payment selector both come from the club feature, not from purchase, so
 * changes to the purchase pages do not reach them through this file.
 */
export const ClubPaymentHistoryPageRef = definePage<ClubPaymentHistoryPageProps>(
  'ClubPaymentHistoryPage',
  () =>
    import('@/features/club/pages/ClubPaymentHistoryPage').then((m) => m.ClubPaymentHistoryPage),
);
export const ClubPaymentSelectorPageRef = definePage<ClubPaymentSelectorPageProps>(
  'ClubPaymentSelectorPage',
  () =>
    import('@/features/club/pages/ClubPaymentSelectorPage').then((m) => m.ClubPaymentSelectorPage),
);
export const ClubPlanOrderPageRef = definePage<ClubPlanOrderPageProps>('ClubPlanOrderPage', () =>
  import('@/features/club/pages/ClubPlanOrderPage').then((m) => m.ClubPlanOrderPage),
);
export const ClubPlansPageRef = definePage<ClubPlansPageProps>('ClubPlansPage', () =>
  import('@/features/club/pages/ClubPlansPage').then((m) => m.ClubPlansPage),
);
export const ClubRedeemPageRef = definePage<object>('ClubRedeemPage', () =>
  import('@/features/club/pages/ClubRedeemPage').then((m) => m.ClubRedeemPage),
);
export const ClubStatementPageRef = definePage<object>('ClubStatementPage', () =>
  import('@/features/club/pages/ClubStatementPage').then((m) => m.ClubStatementPage),
);
export const ClubTicketBenefitsPageRef = definePage<object>('ClubTicketBenefitsPage', () =>
  import('@/features/club/pages/ClubTicketBenefitsPage').then((m) => m.ClubTicketBenefitsPage),
);
/**
 * There is one add-card page here, while pageTitles.ts lists three add-card route names, for the
 * profile, the payment and the club, all with the same title.
 */
export const AddCardPageRef = definePage<AddCardPageProps>('AddCardPage', () =>
  import('@/features/purchase/pages/AddCardPage').then((m) => m.AddCardPage),
);
export const CheckoutPageRef = definePage<object>('CheckoutPage', () =>
  import('@/features/purchase/pages/CheckoutPage').then((m) => m.CheckoutPage),
);
/**
 * Details of an order have one page here but two route names in pageTitles.ts, "Order Details" and
 * "Latest Order Details", which share a title.
 */
export const OrderDetailsPageRef = definePage<OrderDetailsPageProps>('OrderDetailsPage', () =>
  import('@/features/purchase/pages/OrderDetailsPage').then((m) => m.OrderDetailsPage),
);
export const OrdersPageRef = definePage<OrdersPageProps>('OrdersPage', () =>
  import('@/features/purchase/pages/OrdersPage').then((m) => m.OrdersPage),
);
export const PaymentSettingsPageRef = definePage<object>('PaymentSettingsPage', () =>
  import('@/features/purchase/pages/PaymentSettingsPage').then((m) => m.PaymentSettingsPage),
);
export const SavedCardsPageRef = definePage<object>('SavedCardsPage', () =>
  import('@/features/purchase/pages/SavedCardsPage').then((m) => m.SavedCardsPage),
);
/**
 * Seats and tickets are two modules of the seating feature, each with its own props, so the ticket
 * page's code is not asked for when only the seat map opens.
 */
export const SeatingPageRef = definePage<SeatingPageProps>('SeatingPage', () =>
  import('@/features/seating/pages/SeatingPage').then((m) => m.SeatingPage),
);
export const TicketSelectionPageRef = definePage<TicketSelectionPageProps>(
  'TicketSelectionPage',
  () => import('@/features/seating/pages/TicketSelectionPage').then((m) => m.TicketSelectionPage),
);
export const ComboDetailsPageRef = definePage<ComboDetailsPageProps>('ComboDetailsPage', () =>
  import('@/features/snackbar/pages/ComboDetailsPage').then((m) => m.ComboDetailsPage),
);
/**
 * The string is the component's name, not a route's: pageTitles.ts knows the product page's routes
 * as "Snack Details" and "Tab Snack Details". Renaming the string therefore has no effect on the
 * document title, which is looked up by route name.
 */
export const ProductDetailsPageRef = definePage<ProductDetailsPageProps>('ProductDetailsPage', () =>
  import('@/features/snackbar/pages/ProductDetailsPage').then((m) => m.ProductDetailsPage),
);
export const SnackbarHomePageRef = definePage<SnackbarHomePageProps>('SnackbarHomePage', () =>
  import('@/features/snackbar/pages/SnackbarHomePage').then((m) => m.SnackbarHomePage),
);
/**
 * No props are declared for choosing a theater, unlike for the other snack bar pages, which each
 * import a props type.
 */
export const SnackbarSelectTheaterPageRef = definePage<object>('SnackbarSelectTheaterPage', () =>
  import('@/features/snackbar/pages/SnackbarSelectTheaterPage').then(
    (m) => m.SnackbarSelectTheaterPage,
  ),
);
/**
 * No callback in this file catches a failed import: if the module cannot be fetched, the promise
 * rejects and whoever called the loader has to deal with it.
 */
export const SnackbarSubcategoryPageRef = definePage<SnackbarSubcategoryPageProps>(
  'SnackbarSubcategoryPage',
  () =>
    import('@/features/snackbar/pages/SnackbarSubcategoryPage').then(
      (m) => m.SnackbarSubcategoryPage,
    ),
);
