import { HttpResponse, type RequestHandler, delay } from 'msw';
import { fail, ok } from '../envelope';
import { demoPersistence } from '../persistence';
import { demoCavv } from '../fixtures/threeDS';
import {
  CARD_REFUSED_MESSAGE,
  REFUSED_CARD,
  brandOf,
  digitsOf,
  passesLuhn,
} from '../fixtures/cards';
import {
  demoCartMovie,
  demoCartTheater,
  demoMenuItem,
  demoSessionStart,
  ticketFeeCents,
} from '../fixtures/carts';
import { DEMO_SNACK_VOUCHERS, SNACK_VOUCHER_USED, demoSnack } from '../fixtures/snackbarMenu';
import { redeemablePointsOf } from '../fixtures/clubPoints';
import {
  CARD_PARTNERS,
  DEMO_CARD_PREFIXES,
  VALIDATION_TEXTS,
  cardQuantityFor,
  codeAllowance,
  digitsOnly,
  isEloFamily,
} from '../fixtures/tickets';
import {
  CART_NOT_FOUND,
  CART_SUMMARY_NOT_FOUND,
  type DemoCart,
  DemoRefusal,
  type DemoSnackLine,
  type DemoTicketLine,
  centsOf,
  demoPurchases,
} from '../state/purchases';
import { INVALID_REQUEST, purchaseRoute, requireText } from './purchaseRoutes';
import { type DemoClubCard, demoClub } from '../state/club';

export const NOT_ENOUGH_POINTS = 'Você não tem pontos suficientes para os ingressos do clube.';

/** The most snack units a cart holds. */
const SNACK_LIMIT = 20;

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

const absolute = (origin: string, address: string) =>
  address.startsWith('/') ? `${origin}${address}` : address;

function sessionFeatures(sessionType: string): string[] {
  return sessionType.startsWith('SOLVA') ? ['SOLVA', 'S2D'] : ['S2D'];
}

function ticketLines(
  cart: DemoCart,
  body: Record<string, unknown>,
  origin: string,
  now: number,
): DemoTicketLine[] {
  const sessionId = requireText(body.sessionId);
  const theaterCode = requireText(body.theaterCode);
  const movieCode = requireText(body.movieCode);
  const sessionType = typeof body.sessionType === 'string' ? body.sessionType : 'NORMAL';
  const seats = Array.isArray(body.seats) ? body.seats : [];
  if (seats.length === 0) throw new DemoRefusal(INVALID_REQUEST);
  checkTicketsBody(body, seats);
  checkCardLimits(cart, seats);
  checkCodeLimits(cart, seats);
  if (cart.theaterCode !== undefined && cart.theaterCode !== theaterCode) {
    throw new DemoRefusal('Seu carrinho já tem itens de outro cinema.');
  }
  const theater = demoCartTheater(theaterCode);
  const movie = demoCartMovie(movieCode);
  const start = demoSessionStart(sessionId, now);
  const sessionFee = ticketFeeCents(sessionType);
  const roomNumber = Number.parseInt(String(body.roomNumber ?? '1'), 10) || 1;
  const poster = `${origin}/demo-cdn/catalogue/posters/${movie.code}.svg`;
  const ageImage = movie.ageIndication === 'L' ? 'ageFree' : `age${movie.ageIndication}`;
  const session = {
    sessionDateTime: start.toISOString(),
    sessionType,
    sessionFeatures: sessionFeatures(sessionType),
    sessionId,
    hybridSession: sessionType.includes('HYBRID'),
    movieId: movie.id,
    movieCode: movie.code,
    movieName: movie.name,
    movieSlug: movie.slug,
    audio: typeof body.audioType === 'string' ? body.audioType : 'DUBBED',
    moviePrintCode: movie.printCode,
    posterUrl: poster,
  };
  return seats.map((entry): DemoTicketLine => {
    const seat = asRecord(entry);
    if (!seat) throw new DemoRefusal(INVALID_REQUEST);
    const seatCode = requireText(seat.seatCode);
    const price = centsOf(seat.price);
    if (price === undefined || price < 0) throw new DemoRefusal(INVALID_REQUEST);
    // The fee the ticket types offered (their total over their price), else the session's.
    const total = centsOf(seat.total);
    const fee = total !== undefined && total > price ? total - price : sessionFee;
    if (
      cart.tickets.some(
        (ticket) => ticket.sessionId === sessionId && ticket.json.seatCode === seatCode,
      )
    ) {
      throw new DemoRefusal(`O assento ${seatCode} já está no seu carrinho.`);
    }
    const promotionBody = asRecord(seat.promotion);
    const partner = typeof promotionBody?.partner === 'string' ? promotionBody.partner : 'NENHUM';
    const promotion =
      partner !== 'NENHUM' ? { partner, code: String(promotionBody?.code ?? '') } : undefined;
    const pointsCost = Number.parseInt(String(seat.pointsCost ?? ''), 10);
    const points = Number.isFinite(pointsCost) && pointsCost > 0 ? pointsCost : 0;
    const name = requireText(seat.ticketName);
    return {
      json: {
        movie: session,
        seatCode,
        seatName: requireText(seat.seatName),
        sectorCode: Number.parseInt(String(body.sectorCode ?? '1'), 10) || 1,
        name,
        eloOptIn: typeof body.eloOptIn === 'string' && body.eloOptIn !== 'LATER',
        discount: 0,
        fee: fee / 100,
        roomNumber,
        unitPriceBase: price / 100,
        seatType: requireText(seat.seatType),
        quantity: 1,
        urlBanner: poster,
        theaterName: theater.name,
        theaterAddress: theater.address,
        theaterId: theater.id,
        promotion: promotion ?? null,
        urlImage: poster,
        unitPrice: price / 100,
        exhibitionPrice: (price + fee) / 100,
        ageIndication: movie.ageIndication,
        ageIndicationImageUrl: `${origin}/assets/icons/${ageImage}.svg`,
        loyaltySignUp: asRecord(seat.loyaltySignUp) ?? null,
        discounts: null,
        points: points > 0 ? points : null,
      },
      priceCents: price,
      feeCents: fee,
      name,
      sessionId,
      sessionType,
      sessionStart: start.getTime(),
      movieCode: movie.code,
      roomNumber,
      features: sessionFeatures(sessionType),
      promotion,
      points,
    };
  });
}

/** A card typed into a checkout body, as it is kept: last digits, brand, "MM/yyyy", holder. */
function typedCardOf(typed: Record<string, unknown>): DemoClubCard {
  const digits = digitsOf(String(typed.number));
  return {
    lastFour: digits.slice(-4),
    brand: brandOf(digits),
    expirationDate: `${String(typed.expiryMonth).padStart(2, '0')}/${String(typed.expiryYear)}`,
    holderName: String(typed.holderName).toUpperCase(),
  };
}

/** The card a checkout body pays with: a new one as typed, or a saved one by its token. */
function payingCard(user: number, body: Record<string, unknown>): DemoClubCard | undefined {
  const typed = asRecord(body.cardInformation);
  if (typed) return typedCardOf(typed);
  const token = asRecord(body.protectedCard)?.protectedCardNumber;
  const saved = demoPurchases.cardsOf(user).find((card) => card.tokenReference === token);
  return saved
    ? {
        lastFour: saved.lastFour,
        brand: saved.brand,
        expirationDate: saved.expirationDate,
        holderName: saved.holderName,
      }
    : undefined;
}

const ELO_OPT_INS = ['EMAIL', 'SMS', 'EMAIL_AND_SMS', 'LATER'];
const DECIMAL_TEXT = /^\d+\.\d+$/;

/** The shape of the tickets body: every key of the request, each of its type. */
function checkTicketsBody(body: Record<string, unknown>, seats: readonly unknown[]): void {
  for (const key of ['sectorCode', 'roomNumber', 'audioType', 'sessionType'])
    requireText(body[key]);
  if (body.eloOptIn !== null && !ELO_OPT_INS.includes(String(body.eloOptIn))) {
    throw new DemoRefusal(INVALID_REQUEST);
  }
  for (const entry of seats) {
    const seat = asRecord(entry);
    const promotion = asRecord(seat?.promotion);
    const signUp = seat?.loyaltySignUp;
    const signUpRecord = asRecord(signUp);
    const valid =
      seat !== undefined &&
      ['ticketName', 'seatCode', 'seatName', 'seatType'].every(
        (key) => typeof seat[key] === 'string' && seat[key] !== '',
      ) &&
      DECIMAL_TEXT.test(String(seat.total)) &&
      DECIMAL_TEXT.test(String(seat.price)) &&
      /^\d+$/.test(String(seat.pointsCost)) &&
      typeof promotion?.code === 'string' &&
      typeof promotion.partner === 'string' &&
      (signUp === null ||
        (typeof signUpRecord?.lumivaroClubCategoryType === 'string' &&
          typeof signUpRecord.partner === 'string'));
    if (!valid) throw new DemoRefusal(INVALID_REQUEST);
  }
}

/**
 * Card half prices stay within what each card allows, counting those already in the cart: the
 * app checks the card's family but not how many tickets share it.
 */
function checkCardLimits(cart: DemoCart, seats: readonly unknown[]): void {
  const counts = new Map<string, number>();
  const add = (partner: string, code: string) => {
    if (!(CARD_PARTNERS as readonly string[]).includes(partner)) return;
    const key = JSON.stringify([isEloFamily(partner) ? 'ELO' : partner, digitsOnly(code)]);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  };
  for (const ticket of cart.tickets) {
    if (ticket.promotion) add(ticket.promotion.partner, ticket.promotion.code);
  }
  for (const entry of seats) {
    const promotion = asRecord(asRecord(entry)?.promotion);
    add(String(promotion?.partner), String(promotion?.code));
  }
  for (const [key, count] of counts) {
    const [family, digits] = JSON.parse(key) as [string, string];
    const prefix = DEMO_CARD_PREFIXES[digits];
    const allowed = prefix && cardQuantityFor(prefix, family === 'ELO' ? 'MEIA_ELO' : family);
    if (allowed === undefined || count > allowed) throw new DemoRefusal(VALIDATION_TEXTS.cardLimit);
  }
}

/**
 * Vivo CPFs and vouchers stay within the tickets their validator allows, counting those already
 * in the cart, with the validator's text when they do not.
 */
function checkCodeLimits(cart: DemoCart, seats: readonly unknown[]): void {
  const promotions = [
    ...cart.tickets.flatMap((ticket) => (ticket.promotion ? [ticket.promotion] : [])),
    ...seats.map((entry) => {
      const promotion = asRecord(asRecord(entry)?.promotion);
      return { partner: String(promotion?.partner), code: String(promotion?.code) };
    }),
  ];
  const counts = new Map<string, number>();
  for (const { partner, code } of promotions) {
    const allowance = codeAllowance(partner, code);
    if (!allowance) continue;
    const count = (counts.get(allowance.key) ?? 0) + 1;
    counts.set(allowance.key, count);
    if (count > allowance.quantity) throw new DemoRefusal(allowance.usedUp);
  }
}

let nextItem = 1;

/**
 * What the vouchers of a snacks body cover: each voucher's products, one unit each, taken as its
 * lines come. A voucher is used once: a code already in the cart or in an order is refused.
 */
function voucherCover(cart: DemoCart, products: readonly unknown[]) {
  const left = new Map<string, number[]>();
  for (const entry of products) {
    const code = voucherCodeOf(asRecord(entry));
    if (!code || left.has(code)) continue;
    if (
      cart.snacks.some((line) => line.voucherCode === code) ||
      demoPurchases.usedSnackVouchersOf(cart.userId).includes(code)
    ) {
      throw new DemoRefusal(SNACK_VOUCHER_USED);
    }
    left.set(
      code,
      (DEMO_SNACK_VOUCHERS[code] ?? []).map((item) => item.productId),
    );
  }
  /** Whether the voucher covers this unit of the product (and takes it off what is left). */
  return (code: string, productId: number): boolean => {
    const products = left.get(code) ?? [];
    const index = products.indexOf(productId);
    if (index < 0) return false;
    products.splice(index, 1);
    return true;
  };
}

/** The voucher code a snack line travels with, in capitals; none for other lines. */
function voucherCodeOf(product: Record<string, unknown> | undefined): string | undefined {
  const promotion = asRecord(product?.promotion);
  if (promotion?.partner !== 'SUPER_SAVER' || typeof promotion.code !== 'string') return undefined;
  const code = promotion.code.trim().toUpperCase();
  return Object.hasOwn(DEMO_SNACK_VOUCHERS, code) ? code : undefined;
}

function snackLines(
  cart: DemoCart,
  body: Record<string, unknown>,
  origin: string,
): DemoSnackLine[] {
  const theaterCode = requireText(body.theaterCode);
  if (cart.theaterCode !== undefined && cart.theaterCode !== theaterCode) {
    throw new DemoRefusal('Seu carrinho já tem itens de outro cinema.');
  }
  const products = Array.isArray(body.products) ? body.products : [];
  if (products.length === 0) throw new DemoRefusal(INVALID_REQUEST);
  if (cart.snacks.length + products.length > SNACK_LIMIT) {
    throw new DemoRefusal('O numero máximo de itens no carrinho ultrapassou o limite permitido.');
  }
  const covers = voucherCover(cart, products);
  const lines: DemoSnackLine[] = [];
  for (const entry of products) {
    const product = asRecord(entry);
    const productId = Number(product?.id);
    if (!product || !Number.isInteger(productId)) throw new DemoRefusal(INVALID_REQUEST);
    const menu = demoMenuItem(productId);
    const name =
      typeof product.name === 'string' && product.name ? product.name : (menu?.name ?? '');
    const voucherCode = voucherCodeOf(product);
    const covered = voucherCode !== undefined && covers(voucherCode, productId);
    if (voucherCode !== undefined && !covered) {
      throw new DemoRefusal(`O voucher ${voucherCode} não cobre '${name}'.`);
    }
    // What a voucher covers costs nothing, whatever price the client sends.
    const price = covered ? 0 : (centsOf(product.unitPrice) ?? menu?.priceCents);
    if (price === undefined) throw new DemoRefusal(INVALID_REQUEST);
    const fee = covered ? 0 : (centsOf(product.fee) ?? 0);
    const allowedQuantity =
      menu?.allowedQuantity ??
      demoSnack(productId)?.allowedQuantity ??
      (Number.isInteger(product.allowedQuantity) ? Number(product.allowedQuantity) : 10);
    const units = [...cart.snacks, ...lines].filter((line) => line.productId === productId).length;
    if (units + 1 > allowedQuantity) {
      throw new DemoRefusal(`O número de '${name}' no carrinho ultrapassou o limite permitido.`);
    }
    const menuType = String(product.menuType ?? menu?.menuType ?? 'NORMAL').toUpperCase();
    const image = absolute(
      origin,
      typeof product.image === 'string' && product.image ? product.image : (menu?.image ?? ''),
    );
    const comboItems =
      Array.isArray(product.comboItems) && product.comboItems.length > 0
        ? product.comboItems.map((item) => {
            const combo = asRecord(item) ?? {};
            return {
              productId: Number(combo.productId) || 0,
              price: (centsOf(combo.price) ?? 0) / 100,
              productName: String(combo.productName ?? ''),
              separatelyPrinted: combo.separatelyPrinted === true,
            };
          })
        : (menu?.comboItems ?? []).map((item) => ({
            productId: item.productId,
            price: item.priceCents / 100,
            productName: item.productName,
            separatelyPrinted: false,
          }));
    const discounts = Array.isArray(product.discounts)
      ? product.discounts.map((item) => {
          const discount = asRecord(item) ?? {};
          return {
            price: (centsOf(discount.price) ?? 0) / 100,
            type: String(discount.type ?? 'UNDEFINED'),
          };
        })
      : [];
    // A points price the client left out is the catalogue's, so the cart shows it as the tile did.
    const sentPoints = Number(product.pointsCost);
    const points = sentPoints > 0 ? sentPoints : (redeemablePointsOf(productId) ?? 0);
    const itemId = `snk-${cart.id.slice(-6)}-${String(nextItem).padStart(4, '0')}`;
    nextItem += 1;
    lines.push({
      json: {
        id: productId,
        itemId,
        name,
        discount: 0,
        discounts,
        fee: fee / 100,
        unitPrice: price / 100,
        exhibitionPrice: price / 100,
        image,
        menuType,
        allowedQuantity,
        categoryType: String(product.categoryType ?? menu?.categoryType ?? 'NORMAL'),
        categoryId: Number(product.categoryId) || menu?.categoryId || 0,
        partnerId: String(product.partnerId ?? 'NONE'),
        initialDateRescue:
          typeof product.initialDateRescue === 'string' ? product.initialDateRescue : null,
        endDateRescue: typeof product.endDateRescue === 'string' ? product.endDateRescue : null,
        comboItems,
        promotion: asRecord(product.promotion) ?? null,
        points: points > 0 ? points : null,
      },
      itemId,
      productId,
      name,
      image,
      priceCents: price,
      feeCents: fee,
      menuType,
      allowedQuantity,
      voucherCode,
    });
  }
  return lines;
}

/** The card checks of a checkout; gives the refusal's text, or none. */
function newCardProblem(card: Record<string, unknown>, now: number): string | undefined {
  const number = typeof card.number === 'string' ? card.number : '';
  if (!passesLuhn(number) || brandOf(number) === '') return 'Número do cartão inválido.';
  const month = Number(card.expiryMonth);
  const year = Number(card.expiryYear);
  if (
    !Number.isInteger(month) ||
    month < 1 ||
    month > 12 ||
    !/^\d{4}$/.test(String(card.expiryYear))
  ) {
    return 'Data de validade inválida.';
  }
  if (new Date(year, month, 1).getTime() <= now) return 'Cartão vencido.';
  if (typeof card.cvc !== 'string' || !/^\d{3,4}$/.test(card.cvc))
    return 'Código de segurança inválido.';
  if (typeof card.holderName !== 'string' || card.holderName.trim() === '') {
    return 'Nome do titular do cartão inválido.';
  }
  if (digitsOf(number) === digitsOf(REFUSED_CARD.number)) return CARD_REFUSED_MESSAGE;
  return undefined;
}

function checkPayment(user: number, body: Record<string, unknown>, toPay: number): void {
  const paymentType = body.paymentType;
  const card = asRecord(body.cardInformation);
  const saved = asRecord(body.protectedCard);
  switch (paymentType) {
    case 'CREDIT_CARD':
    case 'DEBIT_CARD': {
      if (paymentType === 'DEBIT_CARD') {
        const authentication = asRecord(card?.externalAuthentication);
        const cavv = authentication?.cavv;
        const cartId = demoPurchases.cartOf(user)?.id ?? '';
        // Only an approval the challenge page signed for this cart with one of the customer's
        // own debit tokens counts.
        const issued = demoPurchases
          .debitTokensOf(user)
          .some((token) => demoCavv(token, cartId) === cavv);
        if (!card || typeof cavv !== 'string' || !issued) {
          throw new DemoRefusal('Pagamento com cartão de débito requer autenticação.');
        }
      }
      if (card) {
        const problem = newCardProblem(card, demoPurchases.now());
        if (problem) throw new DemoRefusal(problem);
        if (card.saveCardInformation === true && paymentType === 'CREDIT_CARD') {
          try {
            demoPurchases.saveCard(user, {
              ...typedCardOf(card),
              bin: digitsOf(String(card.number)).slice(0, 6),
            });
          } catch (error) {
            // A card saved before stays as it is.
            if (!(error instanceof DemoRefusal)) throw error;
          }
        }
        return;
      }
      if (saved) {
        const token = saved.protectedCardNumber;
        if (!demoPurchases.cardsOf(user).some((c) => c.tokenReference === token)) {
          throw new DemoRefusal('Cartão salvo não encontrado.');
        }
        if (typeof saved.cvc !== 'string' || !/^\d{3,4}$/.test(saved.cvc)) {
          throw new DemoRefusal('Código de segurança inválido.');
        }
        return;
      }
      throw new DemoRefusal('Informe os dados do cartão.');
    }
    case 'PIX':
      if (toPay <= 0) throw new DemoRefusal('Não há valor a pagar com PIX.');
      return;
    case 'POINTS_ONLY':
    case 'VOUCHER':
      if (toPay > 0) throw new DemoRefusal('Os pontos não cobrem o valor do pedido.');
      return;
    default:
      throw new DemoRefusal('Forma de pagamento não disponível.');
  }
}

/** A gateway's page in place of the back end's answer. */
const gatewayPage = (status: number, title: string) =>
  new HttpResponse(
    `<html><head><title>${status} ${title}</title></head><body><h1>${title}</h1></body></html>`,
    {
      status,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    },
  );

/** The answers a checkout that placed its order may get instead of its own. */
function lostCheckoutAnswer(
  kind: 'cartNotFound' | 'badGateway' | 'gatewayTimeout' | 'unavailable',
): Response {
  switch (kind) {
    case 'cartNotFound':
      return fail([CART_NOT_FOUND], { status: 404, errorType: 'NOT_FOUND' });
    case 'badGateway':
      return gatewayPage(502, 'Bad Gateway');
    case 'gatewayTimeout':
      return gatewayPage(504, 'Gateway Timeout');
    case 'unavailable':
      return fail(['Serviço temporariamente indisponível. Tente novamente em instantes.'], {
        status: 503,
        errorType: 'SERVICE_UNAVAILABLE',
      });
  }
}

/** The "carts" service: one cart per customer. */
export const cartsHandlers: RequestHandler[] = [
  purchaseRoute('get', 'carts', '', ({ user, origin }) =>
    ok(demoPurchases.requireCart(user).toJson(origin)),
  ),
  purchaseRoute('get', 'carts', '/summary', ({ user }) =>
    ok(demoPurchases.requireCart(user, CART_SUMMARY_NOT_FOUND).summaryJson()),
  ),
  purchaseRoute('delete', 'carts', '', ({ user }) => {
    demoPurchases.deleteCart(user);
    return ok('Carrinho removido.');
  }),

  purchaseRoute('post', 'carts', '/tickets', ({ user, body, origin }) => {
    if (!body) throw new DemoRefusal(INVALID_REQUEST);
    const cart = demoPurchases.openCart(user);
    const lines = ticketLines(cart, body, origin, demoPurchases.now());
    const points = cart.ticketPoints() + lines.reduce((total, line) => total + line.points, 0);
    if (points > demoPurchases.pointsOf(user).available) {
      throw new DemoRefusal(NOT_ENOUGH_POINTS);
    }
    cart.tickets.push(...lines);
    cart.theaterCode ??= String(body.theaterCode);
    return ok('Ingressos adicionados ao carrinho.');
  }),
  purchaseRoute('delete', 'carts', '/tickets', ({ user }) => {
    demoPurchases.requireCart(user).tickets = [];
    return ok('Ingressos removidos do carrinho.');
  }),

  purchaseRoute('post', 'carts', '/snacks', ({ user, body, origin }) => {
    if (!body) throw new DemoRefusal(INVALID_REQUEST);
    const cart = demoPurchases.openCart(user);
    const lines = snackLines(cart, body, origin);
    cart.snacks.push(...lines);
    cart.theaterCode ??= String(body.theaterCode);
    return ok(
      lines.length === 1
        ? `${lines[0].name} foi adicionado no seu carrinho.`
        : `${lines.length} produtos adicionados no seu carrinho.`,
    );
  }),
  purchaseRoute('delete', 'carts', '/snacks', ({ user, body }) => {
    const cart = demoPurchases.requireCart(user);
    const ids = Array.isArray(body?.ids) ? body.ids : [];
    const before = cart.snacks.length;
    cart.snacks = cart.snacks.filter((snack) => !ids.includes(snack.itemId));
    if (cart.snacks.length === before)
      throw new DemoRefusal('Item não encontrado no carrinho.', 404);
    return ok('Item removido do carrinho.');
  }),

  purchaseRoute('post', 'carts', '/coupon', ({ user, body }) =>
    ok(
      demoPurchases.applyCoupon(
        user,
        String(body?.couponCode ?? '')
          .trim()
          .toUpperCase(),
      ),
    ),
  ),
  purchaseRoute('delete', 'carts', '/coupon', ({ user }) => {
    const cart = demoPurchases.requireCart(user);
    if (!cart.coupon) throw new DemoRefusal('Nenhum cupom aplicado ao carrinho.');
    cart.coupon = undefined;
    return ok('Cupom removido.');
  }),

  purchaseRoute('post', 'carts', '/external-coupon', ({ user, body }) => {
    const points = Number(body?.points);
    if (!body || !Number.isInteger(points) || points <= 0) throw new DemoRefusal(INVALID_REQUEST);
    demoPurchases.openCart(user).addExternalCoupon({
      id: requireText(body.id),
      name: requireText(body.name),
      points,
      headerImageUrl: String(body.headerImageUrl ?? ''),
    });
    return ok('Cupom de parceiro adicionado ao carrinho.');
  }),
  purchaseRoute('delete', 'carts', '/external-coupon', ({ user, query }) => {
    const cart = demoPurchases.requireCart(user);
    const index = cart.externalCoupons.findIndex(
      (coupon) =>
        coupon.id === query.get('id') && String(coupon.sequentialId) === query.get('sequentialId'),
    );
    if (index < 0) throw new DemoRefusal('Cupom de parceiro não encontrado no carrinho.', 404);
    cart.externalCoupons.splice(index, 1);
    return ok('Cupom de parceiro removido do carrinho.');
  }),

  purchaseRoute('post', 'carts', '/points-eligible-items', ({ user, body }) =>
    ok(demoPurchases.usePoints(user, body?.points, body?.applyPoints !== false)),
  ),
  purchaseRoute('delete', 'carts', '/points-eligible-items', ({ user }) => {
    demoPurchases.requireCart(user).pointsUsed = 0;
    return ok('Pontos retirados do pagamento.');
  }),

  purchaseRoute('post', 'carts', '/loyalty-subscriptions', ({ user, body }) => {
    const installments = asRecord(body?.installments);
    const price = centsOf(installments?.price);
    const installment = Number(installments?.installment);
    if (!body || price === undefined || !Number.isInteger(installment)) {
      throw new DemoRefusal(INVALID_REQUEST);
    }
    demoPurchases.openCart(user).plans.push({
      categoryType: requireText(body.categoryType),
      subscriptionType: requireText(body.subscriptionType),
      installment,
      priceCents: price,
    });
    return ok('Plano adicionado ao carrinho.');
  }),

  purchaseRoute('post', 'carts', '/checkout', async ({ user, body, origin }) => {
    if (!body) throw new DemoRefusal(INVALID_REQUEST);
    const cart = demoPurchases.cartOf(user);
    if (!cart) throw new DemoRefusal(CART_NOT_FOUND, 404);
    if (cart.isEmpty()) throw new DemoRefusal('Seu carrinho está vazio.');
    if (demoPurchases.switches.checkoutRefused) {
      throw new DemoRefusal('Não foi possível finalizar a compra. Tente novamente em instantes.');
    }
    checkPayment(user, body, cart.totals().toPay);
    // The account of the body is recorded, never trusted: the order is the token's customer's.
    const order = demoPurchases.placeOrder(user, String(body.paymentType), origin);
    if (order.plan) {
      // The plan's recurring payment goes on the card that paid it.
      const card = payingCard(user, body);
      order.planCard = card;
      // A refused subscription paid again by card is active at once, on that card.
      if (card && asRecord(body.cardInformation)) demoClub.reactivate(user, card);
    }
    // The order is placed (and kept) before any of the answers below.
    const { checkoutAnswerAfterOrder: after, checkoutAnswerDelayMs: wait } = demoPurchases.switches;
    if (wait > 0) {
      // Kept first: a reload while the answer is on its way finds the order.
      await demoPersistence.saveNow();
      await delay(wait);
    }
    if (demoPurchases.switches.checkoutAnswerLost) return HttpResponse.error();
    if (after !== 'normal') return lostCheckoutAnswer(after);
    return ok(
      demoPurchases.switches.noExternalId
        ? { id: order.json.id }
        : {
            id: order.json.id,
            externalId: order.json.externalId,
            message: 'Pedido recebido. Acompanhe o pagamento em Meus pedidos.',
          },
    );
  }),
];
