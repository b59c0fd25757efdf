import { typeNameOf } from '@/core/state';
import { TheaterType } from '@/data/storage';
import type { SignupProvider } from '@/features/account/models/enums';
import { SentType } from '@/features/account/models/enums';
import type {
  City,
  GenderOption,
  GenreOption,
  TheaterOption,
} from '@/features/account/pages/pageInputs';
import type { NewPasswordType, PinFlowType } from '@/features/account/models/enums';
import { DararavezuOption, MovieListType, SessionType } from '@/features/catalog/models/routeEnums';
import type {
  ClubInstallmentOption,
  ClubPlanCategory,
  ClubPlanSubscription,
  ClubReactivateOption,
  LoyaltyStatus,
  PartnerCoupon,
} from '@/features/club/pages/pageInputs';
import { AddCardMode } from '@/features/purchase/models/addCardMode';
import type { Cart, PaymentMethod } from '@/features/purchase/pages/pageInputs';
import type { Disclaimer, SeatElement } from '@/features/seating/pages/pageInputs';
import { PartnerType } from '@/features/seating/models/partnerType';
import type {
  SnackProduct,
  SnackPromotion,
  SnackSubcategory,
} from '@/features/snackbar/pages/pageInputs';
import {
  clubNavigatorKey,
  homeNavigatorKey,
  mainShellKey,
  moviesNavigatorKey,
  moviesShellKey,
  moviesTabNavigatorKey,
  ordersNavigatorKey,
  rootNavigatorKey,
  snackbarNavigatorKey,
  theatersNavigatorKey,
} from './navigatorKeys';
import * as P from './pages';
import {
  boolType,
  enumByName,
  enumType,
  type ExtraType,
  isBool,
  isList,
  isMemberOf,
  isObject,
  isText,
  objectType,
  optional,
  optionalRouteExtra,
  recordType,
  routeExtra,
  RouterError,
  textType,
} from '@/core/router/routeExtra';
import {
  type AnyPageSpec,
  type BranchDef,
  type NavigatorKey,
  pageOf,
  type PageRef,
  type RouteBuilder,
  type RouteDef,
  type RouteNode,
  type RouterState,
  type ShellRouteDef,
} from '@/core/router/types';

// ---- the extra records handed over by the pages that open these routes ------------------------

export interface OrderDetailsRouteArgs {
  readonly orderId: string;
  readonly title?: string;
}
export interface TheaterSessionsArgs {
  readonly site?: DararavezuOption;
  readonly theaterCode: string;
}
export interface SeatingArgs {
  readonly movieCode: string;
  readonly roomNumber: string;
  readonly sessionId: string;
  readonly sessionType: SessionType;
  readonly theaterCode: string;
  readonly theaterName: string;
}
export interface MovieSessionsArgs {
  readonly movieCode: string;
}
export interface VideoPlayerArgs {
  readonly title: string;
  readonly videoUrl: string;
  readonly posterUrl: string;
}
export interface TicketSelectionArgs {
  readonly disclaimers: readonly Disclaimer[];
  readonly movieCode: string;
  readonly seats: readonly SeatElement[];
  readonly sessionCode: string;
  readonly sessionDateTime: Date;
  readonly sessionType: SessionType;
}
export interface SnackDetailsArgs {
  readonly categoryId: string;
  readonly categoryName: string;
  readonly categoryPartner: PartnerType;
  readonly fromCheckout: boolean;
  readonly productIds: readonly string[];
  readonly type: TheaterType;
  readonly warning?: string;
}
export interface SnackbarSubcategoryArgs {
  readonly categoryId: string;
  readonly fromCheckout: boolean;
  readonly theaterType: TheaterType;
}
export interface ComboDetailsArgs {
  readonly comboSubcategory: SnackSubcategory;
  readonly theaterType: TheaterType;
  readonly initialProductId?: string;
  readonly promotion?: SnackPromotion;
}
export interface ClubComboArgs {
  readonly categoryId: string;
  readonly product: SnackProduct;
}
export interface ClubPaymentHistoryArgs {
  readonly reactivateOption?: ClubReactivateOption;
  readonly status: LoyaltyStatus;
}
export interface ClubChangeCardArgs {
  readonly reactivateOption?: ClubReactivateOption;
  readonly subscriptionId: string;
  readonly paymentMethod: PaymentMethod;
}
export interface ClubPlanOrderArgs {
  readonly category: ClubPlanCategory;
  readonly regulationUrl: string;
  readonly subscription: ClubPlanSubscription;
}
export interface ClubPaymentSelectorArgs {
  readonly category: ClubPlanCategory;
  readonly installment: ClubInstallmentOption;
  readonly subscription: ClubPlanSubscription;
}
export interface ClubAddCardArgs extends ClubPaymentSelectorArgs {
  readonly paymentMethod: PaymentMethod;
}
export interface PaymentAddCardArgs {
  readonly cart: Cart;
  readonly paymentMethod: PaymentMethod;
}
export interface BiometricArgs {
  readonly faceId: boolean;
}
export interface SignUpArgs {
  readonly email?: string;
  readonly name?: string;
  readonly provider: SignupProvider;
  readonly token?: string;
}
export interface NewUserArgs {
  readonly city?: City;
  readonly email?: string;
  readonly favoriteGenre?: GenreOption;
  readonly favoriteTheater?: TheaterOption;
  readonly gender?: GenderOption;
  readonly isUpdate?: boolean;
  readonly name?: string;
  readonly phone?: string;
  readonly provider: SignupProvider;
  readonly state?: City;
  readonly token?: string;
}
export interface UpdateEmailArgs {
  readonly email: string;
}
export interface PinArgs {
  readonly identifier?: string;
  readonly password?: string;
  readonly flowType: PinFlowType;
  readonly description?: string;
  readonly provider?: SignupProvider;
  readonly token?: string;
}
export interface PinInputArgs {
  readonly identifier: string;
  readonly password?: string;
  readonly flowType: PinFlowType;
  readonly description?: string;
  readonly provider?: SignupProvider;
  readonly sentType?: SentType;
  readonly token?: string;
}
export interface PinSentArgs {
  readonly identifier: string;
  readonly flowType: PinFlowType;
  readonly sentType?: SentType;
}
export interface NewPasswordArgs {
  readonly identifier: string;
  readonly currentPassword?: string;
  readonly code: string;
  readonly type: NewPasswordType;
}

const theaterTypeCheck = isMemberOf(TheaterType);
const sessionTypeCheck = isMemberOf(SessionType);
const isDate = (value: unknown) => value instanceof Date;

/** The extra types the routes expect, by the names printed in the incorrect-extra error. */
export const extraTypes = {
  orderDetails: recordType<OrderDetailsRouteArgs>('OrderDetailsRouteArgs', {
    orderId: isText,
    title: optional(isText),
  }),
  theaterSessions: recordType<TheaterSessionsArgs>('TheaterSessionsArgs', {
    site: optional(isMemberOf(DararavezuOption)),
    theaterCode: isText,
  }),
  seating: recordType<SeatingArgs>('SeatingArgs', {
    movieCode: isText,
    roomNumber: isText,
    sessionId: isText,
    sessionType: sessionTypeCheck,
    theaterCode: isText,
    theaterName: isText,
  }),
  movieSessions: recordType<MovieSessionsArgs>('MovieSessionsArgs', { movieCode: isText }),
  videoPlayer: recordType<VideoPlayerArgs>('VideoPlayerArgs', {
    title: isText,
    videoUrl: isText,
    posterUrl: isText,
  }),
  ticketSelection: recordType<TicketSelectionArgs>('TicketSelectionArgs', {
    disclaimers: isList,
    movieCode: isText,
    seats: isList,
    sessionCode: isText,
    sessionDateTime: isDate,
    sessionType: sessionTypeCheck,
  }),
  snackDetails: recordType<SnackDetailsArgs>('SnackDetailsArgs', {
    categoryId: isText,
    categoryName: isText,
    categoryPartner: isMemberOf(PartnerType),
    fromCheckout: isBool,
    productIds: isList,
    type: theaterTypeCheck,
    warning: optional(isText),
  }),
  snackbarSubcategory: recordType<SnackbarSubcategoryArgs>('SnackbarSubcategoryArgs', {
    categoryId: isText,
    fromCheckout: isBool,
    theaterType: theaterTypeCheck,
  }),
  comboDetails: recordType<ComboDetailsArgs>('ComboDetailsArgs', {
    comboSubcategory: isObject,
    theaterType: theaterTypeCheck,
    initialProductId: optional(isText),
    promotion: optional(isObject),
  }),
  clubPlans: boolType,
  clubCombo: recordType<ClubComboArgs>('ClubComboArgs', { categoryId: isText, product: isObject }),
  clubExternalPartner: objectType<PartnerCoupon>('PartnerCoupon'),
  clubPaymentHistory: recordType<ClubPaymentHistoryArgs>('ClubPaymentHistoryArgs', {
    reactivateOption: optional(isObject),
    status: isObject,
  }),
  clubChangeCard: recordType<ClubChangeCardArgs>('ClubChangeCardArgs', {
    reactivateOption: optional(isObject),
    subscriptionId: isText,
    paymentMethod: isObject,
  }),
  clubPlanOrder: recordType<ClubPlanOrderArgs>('ClubPlanOrderArgs', {
    category: isObject,
    regulationUrl: isText,
    subscription: isObject,
  }),
  clubPaymentSelector: recordType<ClubPaymentSelectorArgs>('ClubPaymentSelectorArgs', {
    category: isObject,
    installment: isObject,
    subscription: isObject,
  }),
  clubAddCard: recordType<ClubAddCardArgs>('ClubAddCardArgs', {
    category: isObject,
    installment: isObject,
    subscription: isObject,
    paymentMethod: isObject,
  }),
  paymentAddCard: recordType<PaymentAddCardArgs>('PaymentAddCardArgs', {
    cart: isObject,
    paymentMethod: isObject,
  }),
  biometric: recordType<BiometricArgs>('BiometricArgs', { faceId: isBool }),
  signUp: recordType<SignUpArgs>('SignUpArgs', {
    email: optional(isText),
    name: optional(isText),
    provider: isObject,
    token: optional(isText),
  }),
  newUser: recordType<NewUserArgs>('NewUserArgs', {
    city: optional(isObject),
    email: optional(isText),
    favoriteGenre: optional(isObject),
    favoriteTheater: optional(isObject),
    gender: optional(isObject),
    isUpdate: optional(isBool),
    name: optional(isText),
    phone: optional(isText),
    provider: isObject,
    state: optional(isObject),
    token: optional(isText),
  }),
  updateEmail: recordType<UpdateEmailArgs>('UpdateEmailArgs', { email: isText }),
  pin: recordType<PinArgs>('PinArgs', {
    identifier: optional(isText),
    password: optional(isText),
    flowType: isObject,
    description: optional(isText),
    provider: optional(isObject),
    token: optional(isText),
  }),
  pinInput: recordType<PinInputArgs>('PinInputArgs', {
    identifier: isText,
    password: optional(isText),
    flowType: isObject,
    description: optional(isText),
    provider: optional(isObject),
    sentType: optional(isObject),
    token: optional(isText),
  }),
  pinSent: recordType<PinSentArgs>('PinSentArgs', {
    identifier: isText,
    flowType: isObject,
    sentType: optional(isObject),
  }),
  newPassword: recordType<NewPasswordArgs>('NewPasswordArgs', {
    identifier: isText,
    currentPassword: optional(isText),
    code: isText,
    type: isObject,
  }),
} satisfies Record<string, ExtraType<unknown>>;

// ---- builders ---------------------------------------------------------------------------------

/** A query value, "" when missing. */
function query(state: RouterState, key: string): string {
  return state.queryParameters[key] ?? '';
}

/** The extra read as an optional T: absent gives none, another type fails like a failed cast. */
function castExtra<T>(state: RouterState, type: ExtraType<T>): T | undefined {
  const extra = state.extra;
  if (extra === undefined || extra === null) return undefined;
  if (type.is(extra)) return extra;
  throw new TypeError(
    `type '${typeNameOf(extra)}' is not a subtype of type '${type.typeName}?' in type cast`,
  );
}

const movieListTypeExtra = enumType(MovieListType);

function route(
  name: string,
  path: string,
  build: RouteBuilder,
  routes: readonly RouteNode[] = [],
  navigator?: NavigatorKey,
): RouteDef {
  return { kind: 'route', name, path, build, routes, ...(navigator ? { navigator } : {}) };
}

/** A page without inputs. */
const plain =
  (page: PageRef<object>): RouteBuilder =>
  () =>
    pageOf(page, {}) as AnyPageSpec;

const spec = <Props>(page: PageRef<Props>, props: Props): AnyPageSpec =>
  pageOf(page, props) as unknown as AnyPageSpec;

export const buildMovieList: RouteBuilder = (state) => {
  const group =
    enumByName(MovieListType, query(state, 'group')) ??
    castExtra(state, movieListTypeExtra) ??
    MovieListType.nowShowing;
  return spec(P.MovieListPageRef, { group });
};

export const buildOrderDetails: RouteBuilder = (state) => {
  const record = optionalRouteExtra(state, extraTypes.orderDetails);
  const orderId = state.queryParameters.orderId ?? record?.orderId ?? '';
  const title = state.queryParameters.title ?? record?.title;
  if (orderId === '' || (title !== undefined && title === '')) {
    throw new RouterError('Missing navigation params for path');
  }
  return spec(P.OrderDetailsPageRef, { orderId });
};

export const buildLogin: RouteBuilder = (state) =>
  spec(P.LoginPageRef, { returnHome: query(state, 'returnHome') !== 'false' });

export const buildTheaterSessions: RouteBuilder = (state) => {
  const theaterCode = query(state, 'theaterCode');
  if (theaterCode !== '') {
    const site = enumByName(DararavezuOption, query(state, 'dararavezu'));
    return spec(P.TheaterSessionsPageRef, { theaterCode, ...(site ? { site } : {}) });
  }
  const record = routeExtra(state, extraTypes.theaterSessions);
  return spec(P.TheaterSessionsPageRef, {
    theaterCode: record.theaterCode,
    ...(record.site ? { site: record.site } : {}),
  });
};

export const buildMovieDetails: RouteBuilder = (state) => {
  const code = query(state, 'movieCode') || castExtra(state, textType) || '';
  const movieCode = code.split('!!!').join('');
  return code.includes('!!!')
    ? spec(P.MovieDetailsPageRef, { movieCode })
    : spec(P.MovieSessionsPageRef, { movieCode });
};

export const buildSeating: RouteBuilder = (state) => {
  const fields = {
    movieCode: query(state, 'movieCode'),
    sessionId: query(state, 'sessionId'),
    theaterName: query(state, 'theaterName'),
    theaterCode: query(state, 'theaterCode'),
    roomNumber: query(state, 'roomNumber'),
  };
  const sessionType = enumByName(SessionType, query(state, 'sessionType'));
  if (sessionType && Object.values(fields).every((value) => value !== '')) {
    return spec(P.SeatingPageRef, { ...fields, sessionType });
  }
  const record = routeExtra(state, extraTypes.seating);
  return spec(P.SeatingPageRef, {
    movieCode: record.movieCode,
    sessionId: record.sessionId,
    theaterName: record.theaterName,
    theaterCode: record.theaterCode,
    roomNumber: record.roomNumber,
    sessionType: record.sessionType,
  });
};

export const buildSnackDetails: RouteBuilder = (state) => {
  const productIds = state.queryParametersAll['productIds[]'] ?? [];
  const categoryId = query(state, 'categoryId');
  const categoryName = query(state, 'categoryName');
  const theaterType = enumByName(TheaterType, query(state, 'theaterType'));
  const partner = enumByName(PartnerType, query(state, 'categoryPartner'));
  const warning = state.queryParameters.warning ?? state.queryParameters.observation;
  if (categoryId && categoryName && theaterType && partner && productIds.length > 0) {
    return spec(P.ProductDetailsPageRef, {
      theaterType,
      productIds,
      categoryId,
      categoryName,
      partner,
      fromCheckout: false,
      ...(warning !== undefined ? { warning } : {}),
    });
  }
  const record = routeExtra(state, extraTypes.snackDetails);
  return spec(P.ProductDetailsPageRef, {
    theaterType: record.type,
    productIds: record.productIds,
    categoryId: record.categoryId,
    categoryName: record.categoryName,
    partner: record.categoryPartner,
    fromCheckout: record.fromCheckout,
    ...(record.warning !== undefined && record.warning !== null ? { warning: record.warning } : {}),
  });
};

export const buildSnackbarSubcategory: RouteBuilder = (state) => {
  const id = query(state, 'id');
  if (id !== '') {
    const theaterType = enumByName(TheaterType, query(state, 'type')) ?? TheaterType.normal;
    return spec(P.SnackbarSubcategoryPageRef, { categoryId: id, theaterType, fromCheckout: false });
  }
  const record = routeExtra(state, extraTypes.snackbarSubcategory);
  return spec(P.SnackbarSubcategoryPageRef, {
    categoryId: record.categoryId,
    theaterType: record.theaterType,
    fromCheckout: record.fromCheckout,
  });
};

/** The web page address: the extra text, else the empty text (never an error). */
const buildWebView: RouteBuilder = (state) =>
  spec(P.WebViewPageRef, { url: routeExtra(state, textType, '') });

const buildHelp: RouteBuilder = () => spec(P.HelpPageRef, { isClub: false });

const optionalField = <K extends string, V>(key: K, value: V | null | undefined) =>
  (value === undefined || value === null ? {} : { [key]: value }) as { [P in K]?: V };

// ---- the table --------------------------------------------------------------------------------

function branch(navigator: NavigatorKey, routes: readonly RouteNode[]): BranchDef {
  return { navigator, routes };
}

const moviesShell: ShellRouteDef = {
  kind: 'shell',
  shellKind: 'indexed',
  key: moviesShellKey,
  branches: [
    branch(moviesTabNavigatorKey, [
      route('Movies', '/movies', plain(P.MoviesPageRef), [
        route('Movie List', '/list', buildMovieList, [], moviesNavigatorKey),
      ]),
    ]),
    branch(theatersNavigatorKey, [route('Theaters', '/theaters', plain(P.TheatersPageRef))]),
  ],
  build: ({ branchShell, routerState }) =>
    spec(P.MoviesShellPageRef, {
      branchShell,
      routerState,
      moviesNavigatorKey,
      theatersNavigatorKey,
    }),
};

const mainShell: ShellRouteDef = {
  kind: 'shell',
  shellKind: 'fade',
  key: mainShellKey,
  fade: { durationMs: 300, curve: [0.42, 0, 0.58, 1] },
  branches: [
    branch(homeNavigatorKey, [route('Home', '/', plain(P.HomePageRef))]),
    branch(snackbarNavigatorKey, [
      route('Snackbar', '/snackbar', () => spec(P.SnackbarHomePageRef, { fromCheckout: false })),
    ]),
    branch(moviesNavigatorKey, [moviesShell]),
    branch(clubNavigatorKey, [
      route('Club', '/club', plain(P.ClubHomePageRef), [
        route('Club Benefits', '/benefits', plain(P.ClubBenefitsPageRef), [
          route('Ticket Benefits', '/ticketBenefit', plain(P.ClubTicketBenefitsPageRef)),
          route('Club Cancel', '/cancel', plain(P.ClubCancellationPageRef)),
        ]),
        route('Club Plans', '/plans', (state) =>
          spec(P.ClubPlansPageRef, { hideClubFan: routeExtra(state, extraTypes.clubPlans) }),
        ),
        route('Club Billings', '/billings', plain(P.ClubStatementPageRef)),
        route('Club Help', '/club-help', buildHelp, [
          route('Club Chatbot', '/club-chatbot', buildWebView),
        ]),
        route('Club Redeem', '/redeem', plain(P.ClubRedeemPageRef), [
          route('Cinema Club', '/theater', plain(P.SnackbarSelectTheaterPageRef)),
          route('Club Combo', '/combo', (state) => {
            const record = routeExtra(state, extraTypes.clubCombo);
            return spec(P.ClubComboPageRef, {
              categoryId: record.categoryId,
              product: record.product,
            });
          }),
          route('Club External Partner', '/external', (state) =>
            spec(P.ClubExternalCouponPageRef, {
              coupon: routeExtra(state, extraTypes.clubExternalPartner),
            }),
          ),
        ]),
      ]),
    ]),
    branch(ordersNavigatorKey, [
      route('Orders', '/orders', () => spec(P.OrdersPageRef, { latestMode: false }), [
        route('Order Details', '/order-details', buildOrderDetails),
      ]),
    ]),
  ],
  build: ({ branchShell, routerState }) =>
    spec(P.MainNavigationShellRef, {
      branchShell,
      routerState,
      navigatorKeys: [
        homeNavigatorKey,
        snackbarNavigatorKey,
        moviesNavigatorKey,
        clubNavigatorKey,
        ordersNavigatorKey,
      ],
    }),
};

const profileRoutes: RouteDef = route('Profile', '/profile', plain(P.ProfilePageRef), [
  route('User Info', '/user-information', plain(P.UserInformationPageRef), [
    route('User General Info', '/general-information', plain(P.PersonalInfoPageRef)),
    route('User Access Info', '/access-information', plain(P.AccessInfoPageRef), [
      route('Update Email', '/update-email', (state) =>
        spec(P.EditEmailPageRef, { email: routeExtra(state, extraTypes.updateEmail).email }),
      ),
    ]),
  ]),
  route('Profile Help', '/profile-help', buildHelp, [
    route('Profile Chatbot', '/profile-chatbot', buildWebView),
  ]),
  route('Payment', '/payment', plain(P.PaymentSettingsPageRef), [
    route('Payment List', '/list', plain(P.SavedCardsPageRef), [
      route('Profile Add Card', '/profile-add-card', () =>
        spec(P.AddCardPageRef, { mode: AddCardMode.profile }),
      ),
    ]),
  ]),
  route('Theme', '/theme', plain(P.ThemeChooserPageRef)),
  route('Password Management', '/password-management', plain(P.PasswordManagementPageRef), [
    route('Change Password', '/change-password', plain(P.ChangePasswordPageRef)),
  ]),
  route('Receive Notifications', '/receive-notifications', plain(P.ReceiveNotificationsPageRef)),
  route('Privacy', '/privacy', plain(P.PrivacyPageRef), [route('Webview', '/view', buildWebView)]),
  route('Account Management', '/account', plain(P.DeleteAccountPageRef)),
]);

const checkoutRoutes: RouteDef = route('Checkout', '/checkout', plain(P.CheckoutPageRef), [
  route(
    'Cart Snackbar',
    '/snackbar-cart',
    () => spec(P.SnackbarHomePageRef, { fromCheckout: true }),
    [
      route('Cinema Snackbar', '/theater', plain(P.SnackbarSelectTheaterPageRef)),
      route('Snackbar Subcategory', '/subcategory', buildSnackbarSubcategory),
      route('Snack Details', '/product-details', buildSnackDetails),
      route('Combo Details', '/combo-details', (state) => {
        const record = routeExtra(state, extraTypes.comboDetails);
        return spec(P.ComboDetailsPageRef, {
          theaterType: record.theaterType,
          comboSubcategory: record.comboSubcategory,
          ...optionalField('initialProductId', record.initialProductId),
          ...optionalField('promotion', record.promotion),
        });
      }),
    ],
  ),
]);

/** The route table, in the order the router tries it (the main shell first). */
export const appRoutes: readonly RouteNode[] = [
  mainShell,
  route('Latest Order', '/latest-order', () => spec(P.OrdersPageRef, { latestMode: true })),
  route('Latest Order Details', '/latest-order-details', (state) =>
    spec(P.OrderDetailsPageRef, {
      orderId: routeExtra(state, extraTypes.orderDetails).orderId,
    }),
  ),
  route('Walkthrough', '/walkthrough', plain(P.WalkthroughPageRef)),
  route('Login', '/login', buildLogin),
  route('Guest Profile', '/guest-profile', plain(P.GuestProfilePageRef)),
  route(
    'Sign Up',
    '/signup',
    (state) => {
      const record = routeExtra(state, extraTypes.signUp);
      return spec(P.SignUpWelcomePageRef, {
        provider: record.provider,
        ...optionalField('token', record.token),
        ...optionalField('email', record.email),
        ...optionalField('name', record.name),
      });
    },
    [
      route('New User', '/new-user', (state) => {
        const record = routeExtra(state, extraTypes.newUser);
        return spec(P.SignUpCreatePageRef, {
          provider: record.provider,
          ...optionalField('token', record.token),
          ...optionalField('email', record.email),
          ...optionalField('name', record.name),
          ...optionalField('phone', record.phone),
          ...optionalField('gender', record.gender),
          ...optionalField('city', record.city),
          ...optionalField('state', record.state),
          ...optionalField('favoriteGenre', record.favoriteGenre),
          ...optionalField('favoriteTheater', record.favoriteTheater),
          isUpdate: record.isUpdate ?? false,
        });
      }),
      route('Success', '/success', plain(P.SignUpSuccessPageRef)),
    ],
  ),
  route('Geolocation', '/geolocation', plain(P.GeolocationPageRef)),
  route('Biometric', '/biometric', (state) =>
    spec(P.BiometricActivationPageRef, {
      faceId: routeExtra(state, extraTypes.biometric).faceId,
    }),
  ),
  route('Theater Showtimes', '/theater-sessions', buildTheaterSessions),
  route('Movie Sessions', '/movie', (state) =>
    spec(P.MovieSessionsPageRef, {
      movieCode: routeExtra(state, extraTypes.movieSessions).movieCode,
    }),
  ),
  route('Movie Details', '/movie-details', buildMovieDetails),
  profileRoutes,
  route('Seating', '/seating', buildSeating, [], rootNavigatorKey),
  checkoutRoutes,
  route('Payment Add Card', '/payment-add-card', (state) => {
    const record = routeExtra(state, extraTypes.paymentAddCard);
    return spec(P.AddCardPageRef, {
      mode: AddCardMode.payment,
      cart: record.cart,
      paymentMethod: record.paymentMethod,
    });
  }),
  route('Ticket Selection', '/ticket-selection', (state) => {
    const record = routeExtra(state, extraTypes.ticketSelection);
    return spec(P.TicketSelectionPageRef, {
      movieCode: record.movieCode,
      sessionCode: record.sessionCode,
      sessionDateTime: record.sessionDateTime,
      seats: record.seats,
      sessionType: record.sessionType,
      disclaimers: record.disclaimers,
    });
  }),
  route(
    'Video Player',
    '/video-player',
    (state) => {
      const record = routeExtra(state, extraTypes.videoPlayer);
      return spec(P.VideoPlayerPageRef, {
        title: record.title,
        videoUrl: record.videoUrl,
        posterUrl: record.posterUrl,
      });
    },
    [],
    rootNavigatorKey,
  ),
  route('Notifications', '/notifications', plain(P.InboxPageRef)),
  route(
    'Pin',
    '/pin',
    (state) => {
      const record = routeExtra(state, extraTypes.pin);
      return spec(P.PinChoosePageRef, {
        flowType: record.flowType,
        ...optionalField('description', record.description),
        ...optionalField('identifier', record.identifier),
        ...optionalField('token', record.token),
        ...optionalField('provider', record.provider),
        ...optionalField('password', record.password),
      });
    },
    [
      route('Pin Code Submitted', '/sent', (state) => {
        const record = routeExtra(state, extraTypes.pinSent);
        return spec(P.PinSentPageRef, {
          flowType: record.flowType,
          sentType: SentType.email,
          identifier: record.identifier,
        });
      }),
      route('Input', '/input', (state) => {
        const record = routeExtra(state, extraTypes.pinInput);
        return spec(P.PinPageRef, {
          flowType: record.flowType,
          sentType: SentType.email,
          identifier: record.identifier,
          ...optionalField('provider', record.provider),
          ...optionalField('token', record.token),
          ...optionalField('password', record.password),
        });
      }),
    ],
  ),
  route('New Password', '/new-password', (state) => {
    const record = routeExtra(state, extraTypes.newPassword);
    return spec(P.NewPasswordPageRef, {
      identifier: record.identifier,
      code: record.code,
      type: record.type,
      ...optionalField('currentPassword', record.currentPassword),
    });
  }),
  route(
    'Club Plan Order',
    '/plan-order',
    (state) => {
      const record = routeExtra(state, extraTypes.clubPlanOrder);
      return spec(P.ClubPlanOrderPageRef, {
        category: record.category,
        subscription: record.subscription,
        regulationUrl: record.regulationUrl,
      });
    },
    [
      route(
        'Club Payment Selector',
        '/payment-selector',
        (state) => {
          const record = routeExtra(state, extraTypes.clubPaymentSelector);
          return spec(P.ClubPaymentSelectorPageRef, {
            category: record.category,
            subscription: record.subscription,
            installment: record.installment,
          });
        },
        [
          route('Club Add Card', '/club-add-card', (state) => {
            const record = routeExtra(state, extraTypes.clubAddCard);
            return spec(P.AddCardPageRef, {
              mode: AddCardMode.loyaltyPayment,
              paymentMethod: record.paymentMethod,
              category: record.category,
              subscription: record.subscription,
              installment: record.installment,
            });
          }),
        ],
      ),
    ],
  ),
  route(
    'Club Payment History',
    '/club-payment-history',
    (state) => {
      const record = routeExtra(state, extraTypes.clubPaymentHistory);
      return spec(P.ClubPaymentHistoryPageRef, {
        ...optionalField('reactivateOption', record.reactivateOption),
      });
    },
    [
      route('Club Change Card', '/club-change-card', (state) => {
        const record = routeExtra(state, extraTypes.clubChangeCard);
        return spec(P.AddCardPageRef, {
          mode: AddCardMode.loyaltyChangeCard,
          paymentMethod: record.paymentMethod,
          subscriptionId: record.subscriptionId,
          ...optionalField('reactivateOption', record.reactivateOption),
        });
      }),
    ],
  ),
];
