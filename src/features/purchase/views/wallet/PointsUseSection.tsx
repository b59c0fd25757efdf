/*
 * Lets a member choose how many points go towards the cart and hands the number to the parent,
 * which applies it. The text lives in a controller passed in by the caller; typing caps it at the
 * eligible points, and leaving the field raises it to the minimum. The button and the keyboard's
 * submit both end in the same callback, each skipping points that are already applied. The
 * arithmetic sits in the pointsField helpers, while this component decides when each of them runs.
 */
import { useEffect, useRef } from 'react';
import {
  LmvButton,
  LmvButtonType,
  LmvInkWell,
  LmvLoading,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  type TextController,
  textClass,
  useControllerValue,
  useFocusNode,
} from '@/design';
import { formatMoney, formatPoints, parseAmountText } from '@/design/formats';
import { useMessages } from '@/l10n';
import type { Cart } from '@/domain/cart';
import {
  cappedPoints,
  pointsAfterBlur,
  pointsDigitsOnly,
  pointsOf,
  pointsToSubmit,
  usePointsEnabled,
} from './pointsField';
import './PointsUseSection.css';

/**
 * Kept outside the component so that each render passes the same array.
 */
const FORMATTERS = [pointsDigitsOnly];

export interface PointsUseSectionProps {
  readonly viewKey: string;
  /**
   * Read only for the points it already carries, to fill the field on opening.
   */
  readonly cart: Cart;
  /**
   * What is left to pay: the cart total as the customer reads it (the exhibition total), less
   * what the applied points pay.
   */
  readonly cartTotal: string;
  /** The wallet's total points. */
  readonly walletPoints: string;
  /**
   * The upper limit for typed points, also shown above the field.
   */
  readonly eligiblePoints: string;
  readonly appliedPoints: string;
  readonly controller: TextController;
  /**
   * Disables the field and puts the loading dots in the button's place.
   */
  readonly busy: boolean;
  /** The fewest points that may be applied (the partner coupons' points), none for 0. */
  readonly minimumPoints?: string | null;
  readonly onApplyPoints: (points: string) => void;
  readonly onReview: () => void;
}

/**
 * Text that cannot be parsed as an amount is shown as zero money instead of breaking the render.
 */
function money(text: string): string {
  try {
    return formatMoney(parseAmountText(text));
  } catch {
    return formatMoney(0);
  }
}

/** The member types how many club points pay the cart. */
export function PointsUseSection(props: PointsUseSectionProps) {
  const messages = useMessages();
  const { viewKey, controller, cart } = props;
  const focus = useFocusNode();
  const value = useControllerValue(controller);
  const minimum = pointsOf(props.minimumPoints);
  // With a minimum of 200 and 300 applied, "100" is too low, "300" changes nothing, and "500"
  // enables the button.
  const enabled = usePointsEnabled(value.text, minimum, props.appliedPoints);

  // The points already on the cart fill the field when the section opens.
  const opened = useRef(false);
  useEffect(() => {
    // The effect runs again whenever the cart object changes; this flag keeps a later cart from
    // overwriting what the member has typed since.
    if (opened.current) return;
    opened.current = true;
    const onCart = cart.pointsTotal;
    // A cart with zero points empties the field, while an empty total leaves the controller's text
    // untouched.
    if (onCart === '0') controller.clear();
    else if (onCart !== '') controller.text = onCart;
  }, [cart, controller]);

  // Leaving the field raises it to the minimum.
  useEffect(() => {
    // Remembers the previous focus state, so that only a real change from focused to unfocused
    // corrects the text, not every notification.
    let had = focus.hasFocus;
    const listener = () => {
      if (had && !focus.hasFocus) {
        // With a minimum of 200, both "50" and an empty field become "200"; with no minimum, an
        // empty field stays empty.
        const next = pointsAfterBlur(controller.text, minimum);
        if (next !== controller.text) controller.text = next;
      }
      had = focus.hasFocus;
    };
    focus.addListener(listener);
    return () => focus.removeListener(listener);
  }, [focus, controller, minimum]);

  const changed = () => {
    // With 3650 eligible, typing "5000" becomes "3650". Leading zeros go too: "007" becomes "7".
    const next = cappedPoints(controller.text, props.eligiblePoints);
    if (next !== controller.text) controller.text = next;
  };
  const submitted = () => {
    // Submitting can happen while the field still has focus, before the blur correction, so the
    // minimum is applied here as well. Null means the result equals the applied points and nothing
    // is sent. With no minimum and 300 applied, an empty field submits "0".
    const points = pointsToSubmit(controller.text, minimum, props.appliedPoints);
    if (points !== null) props.onApplyPoints(points);
  };

  return (
    <section className="points-use" data-testid={viewKey}>
      <div className="points-use__total">
        <span className={textClass('body14Regular7')}>
          {messages.totalPayment}
          <strong className={textClass('body14Bold1')}>{money(props.cartTotal)}</strong>
        </span>
        <span className="points-use__divider" aria-hidden="true" />
        <LmvInkWell
          viewKey={`${viewKey}_review_button`}
          borderRadius={8}
          label={messages.review}
          onTap={props.onReview}
        >
          <span className={`points-use__review ${textClass('body14Bold1')}`}>
            {messages.review}
          </span>
        </LmvInkWell>
      </div>
      <p className={textClass('body14Bold1')}>{messages.useYourClubPoints}</p>
      <p className={textClass('body14Regular7')}>
        {messages.walletPoints(formatPoints(props.walletPoints))}
      </p>
      <p className={`points-use__eligible ${textClass('body12Regular1')}`}>
        {formatPoints(props.eligiblePoints)} {messages.elegiblePoints.toLocaleUpperCase('pt-BR')}
      </p>
      <div className="points-use__entry">
        <div className="points-use__field">
          <LmvTextField
            viewKey={`${viewKey}_text_field`}
            controller={controller}
            focusNode={focus}
            type={LmvTextFieldType.genericWithBorder}
            feedbackType={LmvTextFieldFeedbackType.normal}
            label={messages.pointsText}
            suffixText={messages.textFieldPointsController}
            keyboardType="number"
            inputAction="done"
            inputFormatters={FORMATTERS}
            enabled={!props.busy}
            onChanged={changed}
            onSubmitted={submitted}
          />
        </div>
        {props.busy ? (
          <LmvLoading viewKey={`${viewKey}_loading`} dotSize={10} dotCount={4} spacing={5} />
        ) : (
          <LmvButton
            viewKey={`${viewKey}_use_points_button`}
            type={LmvButtonType.line}
            label={messages.usePoints}
            height={52}
            width={136}
            enabled={enabled}
            onPressed={() => {
              // Reads the controller at the moment of the press. No raise to the minimum is
              // needed, since the button is enabled only from the minimum upwards.
              if (controller.text !== '') props.onApplyPoints(controller.text);
            }}
          />
        )}
      </div>
    </section>
  );
}
