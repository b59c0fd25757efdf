// The icon roles of the app: every picture that changes with the look is named by a role here,
// and views ask the set of the theme in force for the role's asset path.

/**
 * Asset paths of the light set, one per role, in the set's fixed order (alphabetical by file
 * name, `arrowCheckout` last). Paths are relative to the app's public root.
 */
const lightIconPaths = {
  age10: 'assets/icons/age10.svg',
  age12: 'assets/icons/age12.svg',
  age14: 'assets/icons/age14.svg',
  age16: 'assets/icons/age16.svg',
  age18: 'assets/icons/age18.svg',
  ageAuto10: 'assets/icons/ageAuto10.svg',
  ageAuto12: 'assets/icons/ageAuto12.svg',
  ageAuto14: 'assets/icons/ageAuto14.svg',
  ageAuto16: 'assets/icons/ageAuto16.svg',
  ageAuto18: 'assets/icons/ageAuto18.svg',
  ageAutoFree: 'assets/icons/ageAutoFree.svg',
  ageFree: 'assets/icons/ageFree.svg',
  ageUnkown: 'assets/icons/ageUnkown.svg',
  alertImage: 'assets/images/alert.png',
  alert: 'assets/icons/alert.svg',
  apple: 'assets/icons/apple.svg',
  arrowLeft: 'assets/icons/arrow_left.svg',
  arrowRight: 'assets/icons/arrow_right.svg',
  arrowRightUpsale: 'assets/icons/arrow_right_upsale.svg',
  backArrow: 'assets/icons/back_arrow.svg',
  barcodeImage: 'assets/images/barcode.svg',
  bellImage: 'assets/images/bell.png',
  billing: 'assets/icons/billing.svg',
  billingClub: 'assets/icons/billing_club.svg',
  billingPoints: 'assets/icons/billing_points.svg',
  bradescoLogo: 'assets/icons/bradesco_logo.svg',
  card: 'assets/icons/card.svg',
  cardBack: 'assets/icons/card_back.svg',
  cardBrandAmex: 'assets/icons/card_brand_amex.svg',
  cardBrandDiners: 'assets/icons/card_brand_diners.svg',
  cardBrandElo: 'assets/icons/card_brand_elo.svg',
  cardBrandGeneric: 'assets/icons/card_brand_generic.svg',
  cardBrandMaster: 'assets/icons/card_brand_master.svg',
  cardBrandVisa: 'assets/icons/card_brand_visa.svg',
  cart: 'assets/icons/cart.svg',
  cellphoneImage: 'assets/images/cellphone.png',
  cellphone: 'assets/icons/cellphone.svg',
  checkImage: 'assets/images/check.png',
  check: 'assets/icons/check.svg',
  checkMarked: 'assets/icons/check_marked.svg',
  cineLocation: 'assets/icons/cine_location.svg',
  cineSelectionImage: 'assets/images/cine_selection.png',
  lumivaroTicketImage: 'assets/images/lumivaro_ticket.png',
  clipboard: 'assets/icons/clipboard.svg',
  club: 'assets/icons/club.svg',
  clubBlack: 'assets/icons/club_black.svg',
  clubBlackMono: 'assets/icons/club_black_mono.svg',
  clubBlackSmall: 'assets/icons/club_black_small.svg',
  clubFan: 'assets/icons/club_fan.svg',
  clubFanMono: 'assets/icons/club_fan_mono.svg',
  clubFanSmall: 'assets/icons/club_fan_small.svg',
  clubLogo: 'assets/icons/club_logo.svg',
  clubNoBenefit: 'assets/icons/club_no_benefit.svg',
  clubPlus: 'assets/icons/club_plus.svg',
  clubPlusMono: 'assets/icons/club_plus_mono.svg',
  clubPlusSmall: 'assets/icons/club_plus_small.svg',
  clubSelected: 'assets/icons/club_selected.svg',
  coinImage: 'assets/images/coin.png',
  coloredCardBrandAmex: 'assets/icons/colored_card_brand_amex.svg',
  coloredCardBrandDiners: 'assets/icons/colored_card_brand_diners.svg',
  coloredCardBrandElo: 'assets/icons/colored_card_brand_elo.svg',
  coloredCardBrandMaster: 'assets/icons/colored_card_brand_master.svg',
  coloredCardBrandVisa: 'assets/icons/colored_card_brand_visa.svg',
  compassImage: 'assets/images/compass.png',
  congratulationsImage: 'assets/images/congratulations.png',
  congratulationsLoyaltyImage: 'assets/images/congratulations_loyalty.png',
  contentWarningImage: 'assets/images/content_warning.png',
  contentWarningSmallImage: 'assets/images/content_warning_small.png',
  copyIcon: 'assets/icons/copy_icon.svg',
  creditCardImage: 'assets/images/credit_card.png',
  creditCard: 'assets/icons/credit_card.svg',
  danger: 'assets/icons/danger.svg',
  dbox: 'assets/icons/dbox.svg',
  debit3dsPage: 'assets/web/debit_3ds.html',
  decrease: 'assets/icons/decrease.svg',
  discountPopcornImage: 'assets/images/discount_popcorn.png',
  documentText: 'assets/icons/document_text.svg',
  dotSquare: 'assets/icons/dot_square.svg',
  downArrow: 'assets/icons/down_arrow.svg',
  edit: 'assets/icons/edit.svg',
  eloLogo: 'assets/icons/elo_logo.svg',
  eloLogoDarkTheme: 'assets/icons/elo_logo_dark_theme.svg',
  errorImage: 'assets/images/error.png',
  googleLogo: 'assets/icons/google_logo.svg',
  heart: 'assets/icons/heart.svg',
  heartFilled: 'assets/icons/heart_filled.svg',
  help: 'assets/icons/help.svg',
  home: 'assets/icons/home.svg',
  homeSelected: 'assets/icons/home_selected.svg',
  hybridNormalSeatImage: 'assets/images/hybrid_normal_seat.png',
  hybridSolvaSeatImage: 'assets/images/hybrid_solva_seat.png',
  increase: 'assets/icons/increase.svg',
  keyboard: 'assets/icons/keyboard.svg',
  letter: 'assets/icons/letter.svg',
  lifebuoy: 'assets/icons/lifebuoy.svg',
  doravaAssistantImage: 'assets/images/dorava_assistant.png',
  location: 'assets/icons/location.svg',
  logoClubblack: 'assets/icons/logo_clubblack.svg',
  mailboxImage: 'assets/images/mailbox.png',
  mapMarker: 'assets/icons/map_marker.svg',
  messageQuestion: 'assets/icons/message_question.svg',
  messageText: 'assets/icons/message_text.svg',
  minus: 'assets/icons/minus.svg',
  money: 'assets/icons/money.svg',
  movie: 'assets/icons/movie.svg',
  movieAppbarSelected: 'assets/icons/movie_appbar_selected.svg',
  movieSelected: 'assets/icons/movie_selected.svg',
  noImage: 'assets/icons/no_image.svg',
  noOrdersImage: 'assets/images/no_orders.png',
  notification: 'assets/icons/notification.svg',
  notificationBorder: 'assets/icons/notification_border.svg',
  notificationFilled: 'assets/icons/notification_filled.svg',
  offline: 'assets/icons/offline.svg',
  orderClubSelected: 'assets/icons/order_club_selected.svg',
  orderClubUnselected: 'assets/icons/order_club_unselected.svg',
  orderItem: 'assets/icons/order_item.svg',
  orderSnack: 'assets/icons/order_snack.svg',
  orderSnackSelected: 'assets/icons/order_snack_selected.svg',
  orderSnackUnselected: 'assets/icons/order_snack_unselected.svg',
  orderTicket: 'assets/icons/order_ticket.svg',
  orderTicketSelected: 'assets/icons/order_ticket_selected.svg',
  orderTicketUnselected: 'assets/icons/order_ticket_unselected.svg',
  orders: 'assets/icons/orders.svg',
  ordersSelected: 'assets/icons/orders_selected.svg',
  password: 'assets/icons/password.svg',
  passwordClose: 'assets/icons/password_close.svg',
  phoneUpdateImage: 'assets/images/phone_update.png',
  pix: 'assets/icons/pix.svg',
  pixLogoImage: 'assets/images/pix_logo.png',
  pixLogo: 'assets/icons/pix_logo.svg',
  playCircle: 'assets/icons/play_circle.svg',
  plus: 'assets/icons/plus.svg',
  popcorn: 'assets/icons/popcorn.svg',
  popcornBucketImage: 'assets/images/popcorn_bucket.png',
  priceList: 'assets/icons/price_list.svg',
  priceTag: 'assets/icons/price_tag.svg',
  privacyPolicyTerms: 'assets/icons/privacy_policy_terms_.svg',
  profileAccessData: 'assets/icons/profile_access_data.svg',
  radioCheck: 'assets/icons/radio_check.svg',
  receiptSquare: 'assets/icons/receipt_square.svg',
  receiveNotifications: 'assets/icons/receive_notifications.svg',
  recliningSeat: 'assets/icons/reclining_seat.svg',
  redeemSnack: 'assets/icons/redeem_snack.svg',
  redeemTicketImage: 'assets/images/redeem_ticket.png',
  refresh: 'assets/icons/refresh.svg',
  rightArrow: 'assets/icons/right_arrow.svg',
  rightArrowThemed: 'assets/icons/right_arrow_themed.svg',
  rightArrowWhite: 'assets/icons/right_arrow_white.svg',
  rightDarkArrow: 'assets/icons/right_dark_arrow.svg',
  search: 'assets/icons/search.svg',
  seatAvailable: 'assets/icons/seat_available.svg',
  seatAvailableAlt: 'assets/icons/seat_available_alt.svg',
  seatBlockedImage: 'assets/images/seat_blocked.png',
  seatCompanion: 'assets/icons/seat_companion.svg',
  seatCompanionAlt: 'assets/icons/seat_companion_alt.svg',
  seatCoupleLeft: 'assets/icons/seat_couple_left.svg',
  seatCoupleLeftAlt: 'assets/icons/seat_couple_left_alt.svg',
  seatCoupleRight: 'assets/icons/seat_couple_right.svg',
  seatCoupleRightAlt: 'assets/icons/seat_couple_right_alt.svg',
  seatDboxImage: 'assets/images/seat_dbox.png',
  seatDbox: 'assets/icons/seat_dbox.svg',
  seatDboxAlt: 'assets/icons/seat_dbox_alt.svg',
  seatDog: 'assets/icons/seat_dog.svg',
  seatDogAlt: 'assets/icons/seat_dog_alt.svg',
  seatNormalImage: 'assets/images/seat_normal.png',
  seatObese: 'assets/icons/seat_obese.svg',
  seatObeseAlt: 'assets/icons/seat_obese_alt.svg',
  seatReducedMobility: 'assets/icons/seat_reduced_mobility.svg',
  seatReducedMobilityAlt: 'assets/icons/seat_reduced_mobility_alt.svg',
  seatSelected: 'assets/icons/seat_selected.svg',
  seatSelectedAlt: 'assets/icons/seat_selected_alt.svg',
  seatUnavailable: 'assets/icons/seat_unavailable.svg',
  seatUnavailableAlt: 'assets/icons/seat_unavailable_alt.svg',
  seatWheelChair: 'assets/icons/seat_wheel_chair.svg',
  seatWheelChairAlt: 'assets/icons/seat_wheel_chair_alt.svg',
  settings: 'assets/icons/settings.svg',
  shieldImage: 'assets/images/shield.png',
  verunoAssistantImage: 'assets/images/veruno_assistant.png',
  smallTicket: 'assets/icons/small_ticket.svg',
  snackNormalImage: 'assets/images/snack_normal.png',
  snackSolvaImage: 'assets/images/snack_solva.png',
  snackSelected: 'assets/icons/snack_selected.svg',
  snackUnselected: 'assets/icons/snack_unselected.svg',
  snackbarImage: 'assets/images/snackbar.png',
  snackbar: 'assets/icons/snackbar.svg',
  snackbarSelected: 'assets/icons/snackbar_selected.svg',
  specialSeatCompanionImage: 'assets/images/special_seat_companion.png',
  specialSeatDogImage: 'assets/images/special_seat_dog.png',
  specialSeatMobilityImage: 'assets/images/special_seat_mobility.png',
  specialSeatObeseImage: 'assets/images/special_seat_obese.png',
  specialSeatWheelChairImage: 'assets/images/special_seat_wheel_chair.png',
  star: 'assets/icons/star.svg',
  starSelected: 'assets/icons/star_selected.svg',
  tagElo: 'assets/icons/tag_elo.svg',
  task: 'assets/icons/task.svg',
  taskSelected: 'assets/icons/task_selected.svg',
  techAudioDub: 'assets/icons/tech_audio_dub.svg',
  techAudioLeg: 'assets/icons/tech_audio_leg.svg',
  techAudioOrig: 'assets/icons/tech_audio_orig.svg',
  techBlue: 'assets/icons/tech_blue.svg',
  techBradesco: 'assets/icons/tech_bradesco.svg',
  techDbox: 'assets/icons/tech_dbox.svg',
  techImax: 'assets/icons/tech_imax.svg',
  techMaternal: 'assets/icons/tech_maternal.svg',
  techSolva: 'assets/icons/tech_solva.svg',
  techThreeD: 'assets/icons/tech_three_d.svg',
  techQv: 'assets/icons/tech_qv.svg',
  theaterRoute: 'assets/icons/theater_route.svg',
  theaterScreenImage: 'assets/images/theater_screen.svg',
  theaters: 'assets/icons/theaters.svg',
  theatersAlt: 'assets/icons/theaters_alt.svg',
  theatersSelected: 'assets/icons/theaters_selected.svg',
  themeDarkIcon: 'assets/icons/theme_dark.svg',
  themeLightIcon: 'assets/icons/theme_light.svg',
  ticket: 'assets/icons/ticket.svg',
  ticketCutDesign: 'assets/icons/ticket_cut_design.svg',
  ticketDesign: 'assets/icons/ticket_design.svg',
  ticketNote: 'assets/icons/ticket_note.svg',
  ticketSelected: 'assets/icons/ticket_selected.svg',
  ticketUnselected: 'assets/icons/ticket_unselected.svg',
  trashCan: 'assets/icons/trash_can.svg',
  userEdit: 'assets/icons/user_edit.svg',
  userOctagon: 'assets/icons/user_octagon.svg',
  verifyAccountImage: 'assets/images/verify_account.png',
  vivoLogo: 'assets/icons/vivo_logo.svg',
  walkthroughLumivaroLogoWhiteImage: 'assets/images/walkthrough_lumivaro_logo_white.png',
  arrowCheckout: 'assets/icons/arrow_checkout.png',
} as const;

/**
 * Roles that have their own file in the dark folder, in the same order as the table of light
 * paths, which the tests rely on. Each role listed needs a light path that begins with
 * "assets/icons/", because inFolder derives the dark path from it and throws otherwise;
 * errorImage, under "assets/images/", could not be added. A role left out keeps its light path in
 * the dark set, as age14 does. The element type is declared further down, which is fine because
 * types are resolved before the code runs.
 */
const darkVariantRoles: readonly LmvIconRole[] = [
  'alert',
  'apple',
  'arrowRightUpsale',
  'cellphone',
  'club',
  'clubBlack',
  'clubBlackSmall',
  'clubFan',
  'clubFanSmall',
  'clubPlus',
  'clubPlusSmall',
  'clubSelected',
  'coloredCardBrandDiners',
  'coloredCardBrandElo',
  'coloredCardBrandMaster',
  'coloredCardBrandVisa',
  'creditCard',
  'dotSquare',
  'heart',
  'heartFilled',
  'home',
  'homeSelected',
  'keyboard',
  'letter',
  'location',
  'logoClubblack',
  'messageText',
  'money',
  'movie',
  'movieAppbarSelected',
  'noImage',
  'orderClubSelected',
  'orderClubUnselected',
  'orderSnackSelected',
  'orderSnackUnselected',
  'orderTicketSelected',
  'orderTicketUnselected',
  'orders',
  'ordersSelected',
  'pix',
  'priceTag',
  'receiveNotifications',
  'recliningSeat',
  'refresh',
  'rightArrowThemed',
  'rightDarkArrow',
  'seatAvailable',
  'seatAvailableAlt',
  'seatCompanion',
  'seatCompanionAlt',
  'seatCoupleLeft',
  'seatCoupleLeftAlt',
  'seatCoupleRight',
  'seatCoupleRightAlt',
  'seatDbox',
  'seatDboxAlt',
  'seatDog',
  'seatDogAlt',
  'seatObese',
  'seatObeseAlt',
  'seatReducedMobility',
  'seatReducedMobilityAlt',
  'seatSelected',
  'seatSelectedAlt',
  'seatUnavailable',
  'seatUnavailableAlt',
  'seatWheelChair',
  'seatWheelChairAlt',
  'snackbar',
  'snackbarSelected',
  'star',
  'tagElo',
  'task',
  'techBradesco',
  'techDbox',
  'techImax',
  'techQv',
  'theaters',
  'theatersAlt',
  'ticketNote',
  'trashCan',
];

/** One icon role of `LmvIcons`. */
export type LmvIconRole = keyof typeof lightIconPaths;

/** A complete assignment of asset paths to roles. */
export type LmvIconPaths = { readonly [R in LmvIconRole]: string };

/** The 227 roles in the order of the set's constructor, copy and interpolation. */
export const lmvIconRoles: readonly LmvIconRole[] = Object.freeze(
  Object.keys(lightIconPaths) as LmvIconRole[],
);

/** Roles whose dark and Solva looks draw a variant from "assets/icons-dark/". */
export const darkIconRoles: readonly LmvIconRole[] = darkVariantRoles;

// Gives each instance one own, typed property per role, so that views read `icons.home`.
const IconPathRecord = class {
  /**
   * Copies the paths one by one and keeps no reference to the argument, so a later change to that
   * record does not reach the set. The instance is still writable when this constructor ends; the
   * subclass freezes it.
   */
  constructor(paths: LmvIconPaths) {
    // The class body declares no role fields, so a plain write by role would not compile. This
    // cast opens the instance for writing here, while the cast on the whole class shows the roles
    // to the outside as readonly.
    const self = this as unknown as Record<LmvIconRole, string>;
    // Walks the role list and not the keys of the argument. Properties are therefore created in
    // table order however the argument is ordered, and extra keys in it are ignored. The list must
    // be initialised before the first set is built, so the sets have to stay below it in the
    // module.
    for (const role of lmvIconRoles) {
      const path = paths[role];
      // The parameter type already asks for every role, but a cast can get past it, so the values
      // are checked again at run time. Empty text is refused as well as a missing path. The first
      // bad role stops the construction: a record without home fails with "LmvIcons: no asset path
      // for the role home", and no half-filled set is handed out.
      if (typeof path !== 'string' || path === '') {
        throw new TypeError(`LmvIcons: no asset path for the role ${role}`);
      }
      self[role] = path;
    }
  }
} as unknown as new (paths: LmvIconPaths) => LmvIconPaths;

/** The icon set of one look: an immutable asset path per role. */
export class LmvIcons extends IconPathRecord {
  /**
   * Static, so it belongs to the class and does not appear among the role keys of an instance.
   */
  static readonly typeName = 'LmvIcons';

  /**
   * Validation and filling happen in the base class, and the freeze here comes last. copyWith also
   * builds its result through this constructor, so a derived set passes the same checks.
   */
  constructor(paths: LmvIconPaths) {
    super(paths);
    // Must come after super(): on a frozen object the writes of the base constructor would throw.
    // A shallow freeze is enough because the values are strings. It also means a subclass could
    // not add fields of its own after this call. Since a set cannot change, lerp can return an
    // existing instance instead of a copy.
    Object.freeze(this);
  }

  /** The paths of this set as a plain record, in role order. */
  toPaths(): Record<LmvIconRole, string> {
    // The cast claims a full record while the object is still empty; the loop over all roles makes
    // the claim true before it is returned.
    const paths = {} as Record<LmvIconRole, string>;
    // The result is a new, unfrozen object. copyWith relies on this: it overwrites entries in the
    // record without touching the set it came from.
    for (const role of lmvIconRoles) paths[role] = this[role];
    return paths;
  }

  /** A new set with the given roles replaced; roles not given (or given as undefined) keep this set's path. */
  copyWith(changes: Partial<Record<LmvIconRole, string>> = {}): LmvIcons {
    // Starting from a complete record means that a partial change still yields a path for every
    // role, as the constructor demands.
    const paths = this.toPaths();
    // Looks up each known role in the changes, so a key that is not a role is dropped without an
    // error.
    for (const role of lmvIconRoles) {
      const path = changes[role];
      // Compares with undefined and not for truthiness, so an empty text is not mistaken for "not
      // given": it is copied over and the constructor then throws. With { home:
      // 'assets/icons/other.svg', star: undefined }, home is replaced and star keeps its path.
      if (path !== undefined) paths[role] = path;
    }
    // Builds a new frozen set even when nothing was replaced, so callers get an equal set but a
    // different object.
    return new LmvIcons(paths);
  }

  /**
   * The set part of the way from this one to `other`: paths are not mixed, so every role keeps
   * this set's path below t 0.5 and takes the other's from 0.5 on. Anything that is not an
   * `LmvIcons` leaves this set unchanged.
   */
  lerp(other: unknown, t: number): LmvIcons {
    // Null, undefined and text all fail instanceof without throwing. A plain record from toPaths
    // fails too, even with every role present, because it lacks the class prototype.
    if (!(other instanceof LmvIcons)) return this;
    // Returns one of the two existing sets, so no object is created while a transition runs. For
    // example, t 0.49 gives this set and 0.5 gives the other. t is not clamped: -0.2 still gives
    // this set and 1.3 the other. NaN is not below 0.5, so it gives the other set as well.
    return t < 0.5 ? this : other;
  }
}

/**
 * The closing slash matters: it keeps "assets/icons-dark/" from matching as a prefix, and it makes
 * the remainder after the cut a bare file name.
 */
const lightFolder = 'assets/icons/';

/**
 * Gives the changes that move the listed roles to another folder while keeping their file names,
 * in the form copyWith takes. The folder must end with a slash, since it is joined directly to the
 * file name. Whether the file exists is not checked here; the asset test does that. A role listed
 * twice is written twice with the same path, and an empty list gives no changes.
 */
function inFolder(
  folder: string,
  roles: readonly LmvIconRole[],
): Partial<Record<LmvIconRole, string>> {
  // Holds just the listed roles, so copyWith leaves the others at the path of the set it is called
  // on.
  const paths: Partial<Record<LmvIconRole, string>> = {};
  for (const role of roles) {
    // Reads the light table even when the result is applied to the dark set, as for the Solva
    // icons. The prefix to cut is therefore the same for each caller, whatever folder the role
    // points to in the set being copied.
    const light: string = lightIconPaths[role];
    // Without this check, a path from another folder would be cut at the wrong place and give a
    // wrong address. The dark and Solva sets are built while the module loads, so an unsuitable
    // role in their lists fails at import and not later as a missing picture.
    if (!light.startsWith(lightFolder)) {
      throw new Error(`LmvIcons: ${role} has no file under ${lightFolder}`);
    }
    // For snackUnselected, "assets/icons/snack_unselected.svg" loses its first 13 characters,
    // leaving "snack_unselected.svg", and with the Solva folder becomes
    // "assets/icons-solva/snack_unselected.svg".
    paths[role] = folder + light.slice(lightFolder.length);
  }
  return paths;
}

/** The set of the light look. */
export const lightIcons: LmvIcons = new LmvIcons(lightIconPaths);

/** The light set with the dark variants of the 81 roles that have one. */
export const darkIcons: LmvIcons = lightIcons.copyWith(
  inFolder('assets/icons-dark/', darkIconRoles),
);

/** The dark set with the premium-room tab icons. */
export const solvaIcons: LmvIcons = darkIcons.copyWith(
  inFolder('assets/icons-solva/', ['snackUnselected', 'ticketUnselected']),
);
