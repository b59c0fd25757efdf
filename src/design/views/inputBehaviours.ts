import { useEffect, useLayoutEffect, useState } from 'react';
import { useOptionalService, PlatformToken } from '@/core/locator';
import { unawaited } from '@/core/zone';
import { type SmsCodeRetriever } from '@/platform';
import {
  FocusNode,
  parseIntegerText,
  type TextController,
  useControllerValue,
  valueAtEnd,
} from './textEditing';

/** The codes the verification-code inputs accept from an SMS: 4 to 6 digits. */
export const SMS_CODE_PATTERN = '\\d{4,6}';

/**
 * Fills the verification-code input with the code of an incoming SMS: while the input is
 * mounted it listens for codes, and each code that arrives becomes the controller's text with
 * the cursor at its end. The retriever is the platform's unless one is given.
 */
export function useSmsCodeAutofill(controller: TextController, given?: SmsCodeRetriever): void {
  const platform = useOptionalService(PlatformToken);
  const retriever = given ?? platform?.smsCode;
  useEffect(() => {
    if (!retriever) return undefined;
    const subscription = retriever.codes.subscribe((code) => {
      controller.value = valueAtEnd(code);
    });
    unawaited(retriever.listenForCode(SMS_CODE_PATTERN));
    return () => {
      subscription.unsubscribe();
      retriever.stopListening();
    };
  }, [controller, retriever]);
}

export interface PointsAmountInputOptions {
  readonly controller: TextController;
  /** The amount to start with; "0" starts the input empty. */
  readonly initialAmountText: string;
  /** The least amount that can be used; 0 when absent or not a number. */
  readonly minimumAmountText?: string;
  /** The amount already applied to the order. */
  readonly storedAmountText?: string;
}

export interface PointsAmountInput {
  /** The input's own focus node: leaving the input puts at least the minimum in it. */
  readonly focusNode: FocusNode;
  readonly minimum: number;
  /** A usable amount other than the one already applied. */
  readonly changed: boolean;
}

/** The start and blur rules of the club-points amount input of the checkout. */
export function usePointsAmountInput({
  controller,
  initialAmountText,
  minimumAmountText,
  storedAmountText,
}: PointsAmountInputOptions): PointsAmountInput {
  const [focusNode] = useState(() => new FocusNode());
  const [initial] = useState(initialAmountText);
  const minimum = parseIntegerText(minimumAmountText) ?? 0;
  const { text } = useControllerValue(controller);

  useLayoutEffect(() => {
    if (initial === '0') controller.clear();
    else if (initial !== '') controller.value = valueAtEnd(initial);
  }, [controller, initial]);

  useEffect(() => {
    const onFocusChange = () => {
      if (focusNode.hasFocus) return;
      const amount = parseIntegerText(controller.text) ?? 0;
      controller.text = String(Math.max(amount, minimum));
    };
    focusNode.addListener(onFocusChange);
    return () => focusNode.removeListener(onFocusChange);
  }, [focusNode, controller, minimum]);

  const amount = parseIntegerText(text) ?? 0;
  const stored = parseIntegerText(storedAmountText) ?? 0;
  const changed = text !== '' && amount >= minimum && amount !== stored;
  return { focusNode, minimum, changed };
}
