/*
 * Renders one ticket type's row and runs the checking of the codes its partner asks for. Typed
 * text lives here in controllers held by a ref, while quantity, results and errors come in as
 * props and changes go out through callbacks. A key press passes the mask and reaches
 * onTextChanged, which drops the focus once the code is complete; the focus listener then sends
 * the code to onValidate, and the answer returns as a new result prop. Listeners and delayed steps
 * outlive the render that made them, so they read the newest props through a ref.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FocusNode,
  LmvInkWell,
  LmvInfoPage,
  LmvLoading,
  LmvTextField,
  LmvQuantityStepper,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  TextController,
  iconsOf,
  showLmvBottomSheet,
  textClass,
  useViewContext,
  VectorIcon,
} from '@/design';
import { formatMoney, parseAmountText, pointsPriceLabel } from '@/design/formats';
import { reportUncaught } from '@/core/zone';
import type { CartSummaryView } from '@/ports';
import { type AppMessages, useMessages } from '@/l10n';
import { afterNextFrame } from '@/platform';
import { LoyaltyCategory } from '@/domain/loyalty';
import { PartnerType, isCardDigitPartner, isClubPromotion } from '@/routes';
import type { PartnerValidationResult } from '../../models/partnerValidation';
import type { ClubTicketInfo } from '../../models/sessionTickets';
import {
  CARD_DIGITS_MASK,
  CPF_MASK,
  VOUCHER_LENGTH,
  unmaskedText,
  useInputMask,
  voucherFormatter,
} from './inputMask';
import './TicketViews.css';

export interface SpecialTicketFieldProps {
  readonly viewKey: string;
  readonly name: string;
  readonly description: string | undefined;
  readonly partner: PartnerType;
  /** Decimal texts. */
  readonly price: string;
  readonly fee: string;
  readonly total: string;
  readonly points: string;
  /**
   * Also the number of inputs on CPF and voucher rows; card rows show one input for the whole
   * quantity.
   */
  readonly quantity: number;
  readonly maximum: number;
  /** The stepper accepts taps (it waits while a code is checked; the fields never wait). */
  readonly enabled: boolean;
  /** The check result of the row's first chosen ticket. */
  readonly result: PartnerValidationResult | undefined;
  /** The check result of the field at that index: its own ticket's, never another field's. */
  readonly fieldResult: (index: number) => PartnerValidationResult | undefined;
  readonly clubInfo: ClubTicketInfo | undefined;
  /**
   * Its promotion code pre-fills the first card field when a ticket is added.
   */
  readonly cartSummary: CartSummaryView | undefined;
  /** The theme in force is dark (the Elo logo follows it). */
  readonly darkLook: boolean;
  /**
   * Undefined means no error; the index counts fields from 0.
   */
  readonly errorText: (index: number) => string | undefined;
  readonly isChecking: (index: number) => boolean;
  /**
   * A typed code arrives as shown, mask included ('5522 89'); one taken from the cart arrives
   * unmasked ('636368').
   */
  readonly onValidate: (code: string, index: number) => void;
  /** The field's text was changed away from the code its result was given for. */
  readonly onCodeEdited: (index: number) => void;
  /**
   * Called with a new quantity between 0 and maximum that differs from the old one.
   */
  readonly onQuantityChanged: (oldQuantity: number, newQuantity: number) => void;
}

/**
 * Lengths count the masks' separators, since they are compared with the masked text: '5522 89' is
 * seven characters long.
 */
const CARD_LENGTH = CARD_DIGITS_MASK.length;
const CPF_LENGTH = CPF_MASK.length;

/**
 * Undefined stands for no club ticket: the partner is not a club promotion, there is no club info,
 * or its category is none. The row then takes the partner's logo and no club colour.
 */
function clubCategoryOf(partner: PartnerType, clubInfo: ClubTicketInfo | undefined) {
  if (!isClubPromotion(partner) || !clubInfo || clubInfo.category === LoyaltyCategory.none) {
    return undefined;
  }
  return clubInfo.category;
}

/**
 * Keyed by the category's member name; a category without an entry adds no class.
 */
const CLUB_CLASS: Readonly<Record<string, string>> = {
  clubPlus: 'special-ticket--club-plus',
  clubBlack: 'special-ticket--club-black',
  clubFan: 'special-ticket--club-fan',
};

/**
 * The listener is kept beside its focus node because removing it needs the same function that was
 * added.
 */
interface Field {
  readonly controller: TextController;
  readonly focus: FocusNode;
  readonly onFocusChange: () => void;
}

/** The height of the content, followed by the frame so that size changes can be animated. */
function useMeasuredHeight(): [React.RefObject<HTMLDivElement | null>, number | undefined] {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Measures before the first paint, then again whenever the observer sees the content resize.
  // Where ResizeObserver does not exist, the first measurement stays.
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    setHeight(element.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [inner, height];
}

function HalfTicketInfoPage({ messages, close }: { messages: AppMessages; close: () => void }) {
  return (
    <LmvInfoPage
      title={messages.halfTicketInfoPageTitle}
      text={messages.halfTicketInfoPageDescription}
      sections={[
        {
          title: messages.halfTicketInfoPageSectionOneTitle,
          text: messages.halfTicketInfoPageSectionOneDescription,
        },
        {
          title: messages.halfTicketInfoPageSectionTwoTitle,
          text: messages.halfTicketInfoPageSectionTwoDescription,
        },
        {
          title: messages.halfTicketInfoPageSectionThreeTitle,
          text: messages.halfTicketInfoPageSectionThreeDescription,
        },
      ]}
      onClose={close}
    />
  );
}

/**
 * One ticket type of a seat group: logo, name, price and stepper, its description and, once a
 * ticket is chosen, the inputs its partner asks for. A code is checked once it is complete (the
 * field then lets the focus go) or when its field is left; an empty field is never sent. A field
 * edited away from the code of its own result says so at once, so the result no longer counts.
 * Each field's text, check and result are its own; errors come from the page.
 */
export function SpecialTicketField(props: SpecialTicketFieldProps) {
  const { viewKey, name, description, partner, quantity, maximum, enabled, result } = props;
  const messages = useMessages();
  const icons = iconsOf();
  const context = useViewContext();
  const cpfMask = useInputMask(CPF_MASK);
  const cardMask = useInputMask(CARD_DIGITS_MASK);
  const needsCardDigits = isCardDigitPartner(partner);
  const clubCategory = clubCategoryOf(partner, props.clubInfo);
  const clubFan = clubCategory === LoyaltyCategory.clubFan;

  // Focus listeners and delayed steps keep the closures of an earlier render; through this ref
  // they reach the props of the newest one. It is written in a layout effect, so it is up to date
  // before the passive effects below run.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Made as rendering needs them and kept in a ref, so text and focus survive new renders and the
  // swap to the loader.
  const fields = useRef<Field[]>([]);
  // The text last sent for a check from each field: losing the focus does not send it again.
  const sent = useRef<(string | undefined)[]>([]);
  const mounted = useRef(false);

  const validate = (code: string, index: number) => {
    sent.current[index] = code;
    latest.current.onValidate(code, index);
  };

  // An incomplete CPF passes: only an empty text, short card digits or a short voucher are held
  // back.
  const tooShort = (text: string) =>
    text === '' ||
    (isCardDigitPartner(latest.current.partner) && text.length < CARD_LENGTH) ||
    (latest.current.partner === PartnerType.superSaver && text.length < VOUCHER_LENGTH);

  /** Field i, made the first time it is needed; it keeps its text while the row stays. */
  const fieldAt = (index: number): Field => {
    // The loop fills any gap, so list positions and field indexes stay equal: asking for index 2
    // when one field exists makes fields 1 and 2.
    const list = fields.current;
    while (list.length <= index) {
      const at = list.length;
      const controller = new TextController();
      const focus = new FocusNode();
      let hadFocus = false;
      const onFocusChange = () => {
        // Notifications that leave the focus as it was are ignored, and gaining it is just noted;
        // the step from focused to unfocused goes on to the check.
        if (focus.hasFocus === hadFocus) return;
        hadFocus = focus.hasFocus;
        if (hadFocus) return;
        const text = controller.text;
        if (tooShort(text) || sent.current[at] === text) return;
        validate(text, at);
      };
      // Fields made during the first render get their listener from the mount effect; adding it
      // here as well would attach it twice.
      if (mounted.current) focus.addListener(onFocusChange);
      list.push({ controller, focus, onFocusChange });
    }
    return list[index];
  };

  // The focus listeners live while the row is shown.
  useEffect(() => {
    mounted.current = true;
    // The same array fieldAt appends to, so the cleanup also reaches fields made after mounting.
    const list = fields.current;
    for (const field of list) field.focus.addListener(field.onFocusChange);
    return () => {
      mounted.current = false;
      for (const field of list) field.focus.removeListener(field.onFocusChange);
    };
  }, []);

  // Writes to the first field, the one input of a card row, in masked form: '636368' becomes '6363
  // 68'. An empty code clears it.
  const showCode = (code: string) => {
    const field = fieldAt(0);
    if (code === '') field.controller.clear();
    else field.controller.text = cardMask.format(code);
  };

  /** Card rows show the code of their check result in the first field. */
  const updatePartnerCodeField = () => {
    // CPF and voucher rows stop here, so raising their quantity does not touch what was typed.
    if (!isCardDigitPartner(latest.current.partner)) return;
    showCode(latest.current.result?.code ?? '');
  };

  /**
   * A new card result of the row (checked here, or accepted digits that cover this row) shows
   * its code; a result that went away leaves the text as the customer typed it.
   */
  const showNewCardCode = () => {
    const code = latest.current.result?.code;
    if (!isCardDigitPartner(latest.current.partner) || code === undefined) return;
    const field = fieldAt(0);
    // A focused field is being typed in; writing the code now would replace the customer's text.
    if (field.focus.hasFocus) return;
    showCode(code);
  };

  const prefillCardDigitsFromCart = () => {
    // A cart without a promotion code clears the field and sends nothing.
    const code = latest.current.cartSummary?.promotionCode ?? '';
    showCode(code);
    if (code !== '') afterNextFrame(() => validate(unmaskedText(code), 0));
  };

  const resultCode = result?.code;
  // Starts with the code of the first render, so the effect acts on later changes and not on
  // mounting.
  const previousCode = useRef(resultCode);
  useEffect(() => {
    if (previousCode.current === resultCode) return;
    previousCode.current = resultCode;
    showNewCardCode();
    // Runs only when the code of the result changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resultCode]);

  const onQuantity = (oldQuantity: number, newQuantity: number) => {
    // Out-of-range and unchanged quantities end here, before any text is cleared.
    if (newQuantity > maximum || newQuantity < 0 || newQuantity === oldQuantity) return;
    if (newQuantity < oldQuantity) {
      // Counting from 0, the new quantity is the index of the ticket taken away: going from 2 to 1
      // clears field 1. The field object stays, so its old text would otherwise return with the
      // next ticket.
      fieldAt(newQuantity).controller.clear();
      sent.current[newQuantity] = undefined;
      props.onQuantityChanged(oldQuantity, newQuantity);
      return;
    }
    props.onQuantityChanged(oldQuantity, newQuantity);
    // Waits a frame so that the parent can answer the change with new props. Card rows with a cart
    // take the cart's code; other card rows show the code of the row's result or become empty.
    afterNextFrame(() => {
      if (needsCardDigits && latest.current.cartSummary) prefillCardDigitsFromCart();
      else updatePartnerCodeField();
    });
  };

  const onTextChanged = (index: number, text: string, complete: number) => {
    // Reset before the focus can go below; otherwise a code typed again after its check would
    // match the one last sent and not be checked.
    sent.current[index] = undefined;
    const own = latest.current.fieldResult(index);
    // With '5522 89' accepted, typing '5522 8' reports the edit; text equal to the code reports
    // none. This comes before the focus goes, so that the old result is withdrawn before the new
    // code is sent.
    if (own && text !== own.code) latest.current.onCodeEdited(index);
    // A complete code lets the focus go, and leaving the field checks it.
    if (text.length >= complete) fieldAt(index).focus.unfocus();
  };

  const textField = (index: number, kind: 'card' | 'cpf' | 'voucher') => {
    const field = fieldAt(index);
    const error = props.errorText(index);
    // The loader replaces just this input. Controller and focus node stay in the list, so the text
    // is back when the check ends.
    if (props.isChecking(index)) {
      return (
        <div key={index} className="special-ticket__checking">
          <LmvLoading
            viewKey={`${viewKey}_loading_special_field`}
            dotSize={10}
            dotCount={4}
            spacing={5}
            cycleMs={800}
          />
        </div>
      );
    }
    const text = field.controller.text;
    const complete = kind === 'card' ? CARD_LENGTH : kind === 'cpf' ? CPF_LENGTH : VOUCHER_LENGTH;
    // Any text without an error counts as valid for a CPF and for the other card partners; a
    // voucher must have its full length, and bradescoHalf also waits for a successful result.
    const valid =
      error === undefined &&
      text !== '' &&
      (kind === 'voucher'
        ? text.length === VOUCHER_LENGTH
        : kind === 'card' && partner === PartnerType.bradescoHalf
          ? result?.success === true
          : true);
    // The done key ends a CPF at whatever length, so an incomplete one can be sent; incomplete
    // card digits and vouchers keep the focus.
    const onComplete = () => {
      const now = field.controller.text;
      if (kind === 'cpf' || now.length >= complete) field.focus.unfocus();
    };
    return (
      <div key={index} className="special-ticket__field">
        <LmvTextField
          viewKey={`${viewKey}_${kind === 'card' ? 'card_input' : 'cpf_input'}`}
          controller={field.controller}
          focusNode={field.focus}
          type={LmvTextFieldType.genericWithBorder}
          feedbackType={LmvTextFieldFeedbackType.inField}
          hint={
            kind === 'card'
              ? messages.specialTicketCardHint
              : kind === 'cpf'
                ? messages.specialTicketCPFHint
                : messages.specialTicketVoucherHint
          }
          label={kind === 'cpf' ? messages.specialTicketCPFLabel : undefined}
          accessibleLabel={
            kind === 'card'
              ? `${messages.specialTicketCardHint} (${name})`
              : kind === 'cpf'
                ? `${messages.specialTicketCPFLabel} ${index + 1} (${name})`
                : `${messages.specialTicketVoucherHint} ${index + 1} (${name})`
          }
          keyboardType={kind === 'voucher' ? 'text' : 'number'}
          capitalization={kind === 'voucher' ? 'characters' : 'none'}
          inputFormatters={
            kind === 'voucher'
              ? [voucherFormatter]
              : [kind === 'card' ? cardMask.formatter : cpfMask.formatter]
          }
          inputAction="done"
          errorText={error}
          hasError={error !== undefined}
          isValid={valid}
          autoComplete="off"
          onChanged={(next) => onTextChanged(index, next, complete)}
          onEditingComplete={onComplete}
        />
      </div>
    );
  };

  const [inner, height] = useMeasuredHeight();
  const taxLine = (
    <p className={`special-ticket__text ${textClass('body12Regular1')}`}>
      {messages.ticketsTaxInfo(
        formatMoney(parseAmountText(props.price)),
        formatMoney(parseAmountText(props.fee)),
      )}
    </p>
  );
  const warning = (text: string) => (
    <p className={`special-ticket__text special-ticket__warning ${textClass('body12Bold1')}`}>
      {text}
    </p>
  );
  // Needs no error on the first field, a successful result and a secondary value in that result.
  const crossSell = (text: string) =>
    props.errorText(0) === undefined && result?.success && result.secondary ? (
      <p
        className={`special-ticket__text special-ticket__cross-sell ${textClass('body12Regular1')}`}
      >
        {text}
      </p>
    ) : null;

  let partnerPart: ReactNode = null;
  if (quantity > 0) {
    if (partner === PartnerType.bradescoHalf) {
      partnerPart = (
        <>
          {taxLine}
          {warning(messages.specialTicketValidateBradescoTitle)}
          {textField(0, 'card')}
          {crossSell(messages.messageBradescoEnjoyElo)}
        </>
      );
    } else if (partner === PartnerType.eloHalf || partner === PartnerType.nationalEloHalf) {
      partnerPart = (
        <>
          {taxLine}
          {warning(messages.specialTicketValidateEloTitle)}
          {textField(0, 'card')}
          {partner === PartnerType.eloHalf && crossSell(messages.messageEloEnjoyBradesco)}
          <p className={`special-ticket__debit ${textClass('body12Regular1')}`}>
            <VectorIcon src={icons.alert} className="special-ticket__alert-icon" />
            <span>{messages.specialTicketDebitAlert}</span>
          </p>
        </>
      );
    } else if (partner === PartnerType.vivoHalf) {
      // Quantity 2 gives fields 0 and 1; the index ties input, error and result together.
      partnerPart = (
        <>
          {taxLine}
          {Array.from({ length: quantity }, (_, index) => textField(index, 'cpf'))}
        </>
      );
    } else if (partner === PartnerType.superSaver) {
      // No fee line here, unlike the other partners.
      partnerPart = (
        <>
          {warning(messages.specialTicketNeedToValidate)}
          {Array.from({ length: quantity }, (_, index) => textField(index, 'voucher'))}
        </>
      );
    } else {
      // Half price is recognised by its whole name in any case: 'MEIA ENTRADA' gets the warning
      // and the link, 'Meia' just the fee line.
      partnerPart = (
        <>
          {taxLine}
          {name.toLowerCase() === 'meia entrada' && (
            <>
              {warning(messages.specialTicketNeedToValidate)}
              <LmvInkWell
                viewKey={`${viewKey}_half_more_info`}
                borderRadius={8}
                onTap={() =>
                  showLmvBottomSheet(context, (sheet) => (
                    <HalfTicketInfoPage messages={messages} close={sheet.close} />
                  )).catch(reportUncaught)
                }
              >
                <span className={`special-ticket__link ${textClass('body14Bold1')}`}>
                  {messages.specialTicketHalfMoreInfo}
                </span>
              </LmvInkWell>
            </>
          )}
        </>
      );
    }
  }

  // A club category other than these two, such as clubFan, matches neither branch and leaves the
  // row without a logo.
  let logo: ReactNode = null;
  if (clubCategory === LoyaltyCategory.clubPlus || clubCategory === LoyaltyCategory.clubBlack) {
    logo = (
      <VectorIcon
        src={clubCategory === LoyaltyCategory.clubPlus ? icons.clubPlusSmall : icons.clubBlackSmall}
        className="special-ticket__club-logo"
      />
    );
  } else if (clubCategory === undefined) {
    const source =
      partner === PartnerType.bradescoHalf
        ? icons.bradescoLogo
        : partner === PartnerType.eloHalf || partner === PartnerType.nationalEloHalf
          ? props.darkLook
            ? icons.eloLogoDarkTheme
            : icons.eloLogo
          : partner === PartnerType.vivoHalf
            ? icons.vivoLogo
            : undefined;
    if (source)
      logo = (
        <VectorIcon
          src={source}
          className="special-ticket__partner-logo"
          testId={`${viewKey}_logo`}
        />
      );
  }

  const price = pointsPriceLabel(messages, props.total, { points: props.points });
  // The outer box gets the measured height of the inner one. Measuring the outer box itself would
  // read back the height set on it.
  return (
    <div
      className={`special-ticket ${clubCategory ? (CLUB_CLASS[clubCategory.name] ?? '') : ''}`}
      data-testid={viewKey}
      style={height === undefined ? undefined : { height }}
    >
      <div ref={inner} className="special-ticket__inner">
        <div className="special-ticket__head">
          <div className="special-ticket__title">
            <div className="special-ticket__name-line">
              {logo}
              <span className={textClass('body16Bold1')} data-testid={`${viewKey}_name`}>
                {name}
              </span>
            </div>
            {price !== '' && (
              <span
                className={`${textClass('body14Regular1')} ${clubFan ? 'special-ticket__price--club-fan' : ''}`}
                data-testid={`${viewKey}_price`}
              >
                {price}
              </span>
            )}
          </div>
          <LmvQuantityStepper
            viewKey={`${viewKey}_counter`}
            itemName={name}
            quantity={quantity}
            maximum={maximum}
            increaseEnabled={enabled}
            decreaseEnabled={enabled}
            clubFan={clubFan}
            onChanged={onQuantity}
          />
        </div>
        {description ? (
          <p className={`special-ticket__text ${textClass('body12Regular1')}`}>{description}</p>
        ) : null}
        {partnerPart}
      </div>
    </div>
  );
}
