/*
 * Renders the app's single-line text input on top of a caller-owned text controller, so the
 * controller and not React state holds the text. A keystroke passes through the formatters, is
 * written to the controller, and comes back as the value the next render draws. Two layout effects
 * then run before the browser paints: the first puts the caret where the controller wants it, the
 * second measures the text in a hidden mirror span and picks a font size that fits. Labels, hints,
 * icons and error output are derived on each render from the type, the focus, the text and the
 * error flags.
 */
import {
  type ChangeEvent,
  type KeyboardEvent,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useMessages } from '@/l10n';
import type { LmvPaint } from '../colors';
import { LmvTextFieldFeedbackType, LmvTextFieldType } from '../enums';
import { iconsOf } from '../icons';
import { textScaledSize, textScaleFactor } from '../sizing';
import { textClass, textStyleAttrs, textStylesOf } from '../textStyles';
import { cx } from './classNames';
import { LmvKeyedView } from './LmvKeyedView';
import {
  applyFormatters,
  type FocusNode,
  lengthLimitingFormatter,
  type TextController,
  type TextEditingValue,
  type TextInputFormatter,
  useControllerValue,
  useHasFocus,
} from './textEditing';
import { VectorIcon } from './vectorIcon';
import './LmvTextField.css';
import {
  type LmvKeyboardType,
  type LmvTextCapitalization,
  type LmvInputAction,
  PASSWORD_MAX_LENGTH,
  hintStyleSheet,
  fittedFontSize,
  FIT_MIN_SIZE,
  type HintRole,
  inputModes,
  isBordered,
  isFramed,
  isPassword,
  settingsOf,
} from './textFieldSettings';

export {
  type LmvKeyboardType,
  type LmvTextCapitalization,
  type LmvInputAction,
  PASSWORD_MAX_LENGTH,
  hintStyleSheet,
  fittedFontSize,
} from './textFieldSettings';

export interface LmvTextFieldProps {
  /**
   * Names the surrounding keyed view and also prefixes the test ids of the icons inside, for
   * example `${viewKey}_eye`.
   */
  readonly viewKey: string;
  /**
   * The source of the text. There is no separate value prop, so a page changes the text through
   * this controller.
   */
  readonly controller: TextController;
  readonly type: LmvTextFieldType;
  /**
   * With `normal` the danger icon stands beside the error text below the box. With `inField` it
   * moves inside the box, which is done for `genericWithBorder` only.
   */
  readonly feedbackType: LmvTextFieldFeedbackType;
  /**
   * When given, this node decides whether the field looks focused; otherwise the field tracks its
   * own focus.
   */
  readonly focusNode?: FocusNode;
  readonly hint?: string;
  readonly label?: string;
  readonly keyboardType?: LmvKeyboardType;
  /**
   * Receives the text after the formatters ran. It is also called when they refused the edit, then
   * with the unchanged text.
   */
  readonly onChanged?: (text: string) => void;
  /**
   * Called on Enter, after `onEditingComplete`.
   */
  readonly onSubmitted?: (text: string) => void;
  readonly onEditingComplete?: () => void;
  readonly inputAction?: LmvInputAction;
  /** Forces the error look without a message. */
  readonly hasError?: boolean;
  /** Shows the success look. */
  readonly isValid?: boolean;
  /** Shown below the field; its presence also means in error. */
  readonly errorText?: string;
  /**
   * Not applied to `passwordWithBorder`, which uses its fixed length limit instead.
   */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Asset path of an icon at the start (the search boxes pass the search icon). */
  readonly prefixIcon?: string;
  /** Default: the `icon` role. */
  readonly prefixIconColor?: LmvPaint;
  /** Fixed text at the end (a unit, say). */
  readonly suffixText?: string;
  readonly capitalization?: LmvTextCapitalization;
  readonly autocorrect?: boolean;
  /**
   * Drives the spell check. When absent it follows `autocorrect`, and after that the setting of
   * the type.
   */
  readonly suggestions?: boolean;
  readonly enabled?: boolean;
  /** The browser's autofill hint ("email", "current-password", "one-time-code", ...). */
  readonly autoComplete?: string;
  /** The field's name for assistive technology when it shows no label (a hint is no name). */
  readonly accessibleLabel?: string;
}

const T = LmvTextFieldType;

/** The one text input of the app, in eight types and two ways of showing an error. */
export function LmvTextField(props: LmvTextFieldProps) {
  const {
    viewKey,
    controller,
    type,
    feedbackType,
    focusNode,
    hint,
    label,
    keyboardType,
    onChanged,
    onSubmitted,
    onEditingComplete,
    inputAction,
    hasError = false,
    isValid = false,
    errorText,
    inputFormatters,
    prefixIcon,
    prefixIconColor,
    suffixText,
    capitalization,
    autocorrect,
    suggestions,
    enabled = true,
    autoComplete,
    accessibleLabel,
  } = props;
  const messages = useMessages();
  const styles = textStylesOf();
  const icons = iconsOf();
  const id = useId();
  // This is the value being rendered. Event handlers read `controller.value` instead when they
  // need the current one.
  const value = useControllerValue(controller);
  const focused = useHasFocus(focusNode);
  const [ownFocus, setOwnFocus] = useState(false);
  const hasFocus = focusNode ? focused : ownFocus;
  const [passwordVisible, setPasswordVisible] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const mirror = useRef<HTMLSpanElement>(null);
  // Holds the text of a keystroke that the formatters left unchanged, until the selection effect
  // has seen it. Null means the next value did not come straight from typing.
  const typedText = useRef<string | null>(null);
  const [fontSize, setFontSize] = useState<number | undefined>(undefined);

  const settings = settingsOf(type);
  // The test is against undefined, so an empty `errorText` still counts as an error and still
  // renders the error row.
  const inError = hasError || errorText !== undefined;
  const framed = isFramed(type);
  const bordered = isBordered(type);
  const hidesText = isPassword(type) && !passwordVisible;
  const inputStyle = settings.inputStyle(styles);
  // For `passwordWithBorder` the length limit replaces the caller's formatters; the two are not
  // combined.
  const formatters =
    type === T.passwordWithBorder
      ? [lengthLimitingFormatter(PASSWORD_MAX_LENGTH)]
      : (inputFormatters ?? []);

  // The callback stays the same until `focusNode` changes. React then calls the old one with null
  // and the new one with the element, so the former node lets go before the next takes over. An
  // inline function would repeat that detach and attach on every render.
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      focusNode?.attach(element);
    },
    [focusNode],
  );

  // A text the user did not type (set by the page, or rewritten by a formatter) gets the
  // controller's selection.
  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return;
    // After plain typing the browser has already placed the caret, so it is left alone. If the
    // user types "ab" and it is accepted as is, the ref holds "ab", matches here and is cleared.
    // If a formatter turns it into "AB", the ref is null and the code goes on to set the
    // selection.
    if (typedText.current === value.text) {
      typedText.current = null;
      return;
    }
    typedText.current = null;
    // An input without focus is skipped, because setting a selection there can pull the focus to
    // it in some browsers.
    if (element.ownerDocument.activeElement !== element) return;
    const { start, end } = value.selection;
    if (element.selectionStart !== start || element.selectionEnd !== end) {
      element.setSelectionRange(start, end);
    }
  }, [value]);

  // The font shrinks step by step until the text fits the input's width.
  useLayoutEffect(() => {
    const element = input.current;
    const measure = mirror.current;
    if (!element || !measure) return;
    const factor = textScaleFactor();
    const style = getComputedStyle(element);
    // `clientWidth` includes the padding, so both sides come off: 300 wide with 12 on each side
    // leaves 276.
    const room =
      element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // Written as a negated comparison so that NaN, which `parseFloat` gives for an empty padding,
    // also ends here. Without usable room the state goes back to undefined and the input falls
    // back to its rem size.
    if (!(room > 0)) {
      setFontSize(undefined);
      return;
    }
    // A masked text is measured as bullets, one for each code point. `Array.from` counts an emoji
    // stored as two UTF-16 units once, where `length` would count two.
    measure.textContent = hidesText ? '•'.repeat(Array.from(value.text).length) : value.text;
    // Each candidate is written straight to the mirror's style, and reading `scrollWidth` forces a
    // layout, so the answer is ready without a render per step.
    const size = fittedFontSize(inputStyle.fontSize ?? FIT_MIN_SIZE, (candidate) => {
      measure.style.fontSize = `${candidate * factor}px`;
      return measure.scrollWidth <= room;
    });
    // Candidates are unscaled sizes while the width was tested with the text scale applied, so the
    // result must be scaled too. A size of 20 at factor 1.5 is stored as 30.
    setFontSize(size * factor);
  }, [value.text, hidesText, inputStyle]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    // The selection properties are typed as nullable; if one is null, the caret is taken to be at
    // the end of the text.
    const edited: TextEditingValue = {
      text: element.value,
      selection: {
        start: element.selectionStart ?? element.value.length,
        end: element.selectionEnd ?? element.value.length,
      },
    };
    const next = applyFormatters(formatters, controller.value, edited);
    // Must be set before the controller is written, because that write leads to the render whose
    // effect reads it.
    typedText.current = next.text === edited.text ? next.text : null;
    controller.value = next;
    // Here the text equals the one already rendered, so the input is reset directly instead of
    // relying on a render. With "12" on screen, typing "a" gives "12a"; if a formatter returns
    // "12", the element goes back to "12" with the formatter's selection.
    if (next.text !== edited.text && next.text === value.text) {
      // Refused edit: put the old text back at once.
      element.value = next.text;
      element.setSelectionRange(next.selection.start, next.selection.end);
    }
    onChanged?.(next.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter pressed during an input method composition confirms the composed characters and must
    // not submit the field.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    onEditingComplete?.();
    // The text is read after `onEditingComplete` has run, so a change which that callback makes to
    // the controller is what gets submitted.
    onSubmitted?.(controller.text);
  };

  const empty = value.text === '';
  // The label rests inside the box only while the field is empty and unfocused.
  const floating = label !== undefined && (hasFocus || !empty);
  // A resting label takes the place of the hint, so with both given the hint waits for focus, when
  // the label floats up. Without a label the hint shows whenever the text is empty.
  const showHint = hint !== undefined && empty && (label === undefined || hasFocus);
  // A search field keeps the same label style in error; the other framed types switch.
  const labelStyle = framed
    ? type === T.search
      ? styles.body14Regular6
      : inError
        ? styles.body14Regular5
        : styles.body14Regular6
    : styles.headline24Bold4;
  const floatingStyle = framed
    ? inError
      ? styles.body18Regular1
      : styles.body18Regular2
    : styles.headline24Bold4;
  // Becomes part of the input's class name, `lmv-text-field__input--hint-...`, so the placeholder
  // can have a style of its own, apart from the typed text.
  const hintRole: HintRole = framed
    ? type === T.passwordWithBorder
      ? 'headline32Bold4'
      : 'body14Regular6'
    : 'headline32Bold4';
  const boxHeight = textScaledSize(36, { scale: 2 });
  // Links the input to its message through `aria-describedby`. The link is set only when the error
  // row exists, and `useId` keeps it distinct between fields.
  const errorId = `${id}-error`;

  // Password types get the eye button, `genericWithBorder` may get a status icon, and other types
  // keep null.
  let suffix = null;
  if (isPassword(type)) {
    suffix = (
      <button
        type="button"
        className="lmv-text-field__eye lmv-tappable"
        aria-label={passwordVisible ? 'Ocultar senha' : 'Mostrar senha'}
        aria-pressed={passwordVisible}
        disabled={!enabled}
        onClick={() => setPasswordVisible((visible) => !visible)}
      >
        {type === T.passwordWithBorder && (
          <>
            <span
              className={`lmv-text-field__counter ${textClass('body14Regular6')}`}
              aria-live="polite"
            >
              {messages.passwordCharCount(Array.from(value.text).length)}
            </span>
            <span className="lmv-text-field__gap" />
          </>
        )}
        <span className="lmv-text-field__eye-circle">
          <VectorIcon
            src={passwordVisible ? icons.password : icons.passwordClose}
            width={24}
            tint="currentColor"
            testId={`${viewKey}_eye`}
          />
        </span>
      </button>
    );
  } else if (type === T.genericWithBorder) {
    // Checked before `isValid`, so an in-field error wins over the check mark when both are set.
    if (inError && feedbackType === LmvTextFieldFeedbackType.inField) {
      suffix = (
        <VectorIcon
          className="lmv-text-field__suffix-icon"
          src={icons.danger}
          width={24}
          testId={`${viewKey}_danger_in_field`}
        />
      );
    } else if (isValid) {
      suffix = (
        <VectorIcon
          className="lmv-text-field__suffix-icon"
          src={icons.checkMarked}
          width={24}
          testId={`${viewKey}_check`}
        />
      );
    }
  }

  return (
    <LmvKeyedView viewKey={viewKey}>
      <div
        className={`lmv-text-field lmv-text-field--${framed ? 'framed' : 'large'}`}
        data-type={type.name}
        data-in-error={inError}
        data-valid={isValid}
        data-enabled={enabled}
        data-focused={hasFocus}
      >
        <style href="lmv-text-field-hints" precedence="lmv-theme">
          {hintStyleSheet()}
        </style>
        <div className="lmv-text-field__box" style={{ height: boxHeight }}>
          {bordered && (
            <fieldset className="lmv-text-field__outline" aria-hidden="true">
              <legend
                className={`lmv-text-field__notch${floating ? ' lmv-text-field__notch--open' : ''}`}
              >
                {label !== undefined && (
                  <span {...textStyleAttrs(floatingStyle, 'lmv-text-field__notch-label')}>
                    {label}
                  </span>
                )}
              </legend>
            </fieldset>
          )}
          {prefixIcon !== undefined && (
            <span className="lmv-text-field__prefix">
              <VectorIcon
                src={prefixIcon}
                className="lmv-text-field__prefix-icon"
                tint={prefixIconColor ?? 'currentColor'}
              />
            </span>
          )}
          <div className="lmv-text-field__control">
            {label !== undefined && (
              <label
                htmlFor={id}
                {...textStyleAttrs(
                  floating ? floatingStyle : labelStyle,
                  cx('lmv-text-field__label', floating && 'lmv-text-field__label--floating'),
                )}
              >
                {label}
              </label>
            )}
            <input
              ref={attach}
              id={id}
              {...textStyleAttrs(
                inputStyle,
                `lmv-text-field__input lmv-text-field__input--hint-${hintRole}`,
              )}
              type={hidesText ? 'password' : 'text'}
              value={value.text}
              placeholder={showHint ? hint : undefined}
              disabled={!enabled}
              inputMode={inputModes[keyboardType ?? settings.keyboard]}
              enterKeyHint={inputAction}
              autoCapitalize={capitalization ?? settings.capitalization}
              autoCorrect={(autocorrect ?? settings.autocorrect) ? 'on' : 'off'}
              spellCheck={suggestions ?? autocorrect ?? settings.autocorrect}
              autoComplete={autoComplete}
              aria-label={label === undefined ? accessibleLabel : undefined}
              aria-invalid={inError || undefined}
              aria-describedby={errorText !== undefined ? errorId : undefined}
              // The fitted size, measured below; until then the size the style fits to.
              style={{
                fontSize:
                  fontSize ??
                  `${fittedFontSize(inputStyle.fontSize ?? FIT_MIN_SIZE, () => true) / 16}rem`,
              }}
              onChange={onChange}
              onKeyDown={onKeyDown}
              onFocus={() => {
                // Both records are updated, so the look stays right whether or not a focus node is
                // given.
                focusNode?.setFocused(true);
                setOwnFocus(true);
              }}
              onBlur={() => {
                focusNode?.setFocused(false);
                setOwnFocus(false);
              }}
            />
            <span
              ref={mirror}
              {...textStyleAttrs(inputStyle, 'lmv-text-field__mirror')}
              aria-hidden="true"
            />
          </div>
          {suffixText !== undefined && (
            <span className={`lmv-text-field__suffix-text ${textClass('body14Regular6')}`}>
              {suffixText}
            </span>
          )}
          {suffix}
        </div>
        {errorText !== undefined && (
          <div className="lmv-text-field__error" id={errorId} role="alert">
            {feedbackType === LmvTextFieldFeedbackType.normal && (
              <>
                <VectorIcon
                  className="lmv-text-field__danger"
                  src={icons.danger}
                  width={24}
                  tint="currentColor"
                  testId={`${viewKey}_danger`}
                />
                <span className="lmv-text-field__gap" />
              </>
            )}
            <span className={`lmv-text-field__error-text ${textClass('body12Bold1')}`}>
              {errorText}
            </span>
          </div>
        )}
      </div>
    </LmvKeyedView>
  );
}
