import {
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useMessages } from '@/l10n';
import { type Color, colorsOf, type LmvColors } from '../colors';
import { LmvTextFieldFeedbackType, LmvTextFieldType } from '../enums';
import { iconsOf } from '../icons';
import { textScaledSize, textScaleFactor, useScreenScaler } from '../sizing';
import { type LmvTextStyle, type LmvTextStyles, textStylesOf } from '../textStyles';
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

/** The keyboard an input asks for. */
export type LmvKeyboardType = 'text' | 'email' | 'number' | 'phone' | 'datetime' | 'url';
export type LmvTextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
/** The label of the keyboard's action key. */
export type LmvInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

export interface LmvTextFieldProps {
  readonly viewKey: string;
  readonly controller: TextController;
  readonly type: LmvTextFieldType;
  readonly feedbackType: LmvTextFieldFeedbackType;
  readonly focusNode?: FocusNode;
  readonly hint?: string;
  readonly label?: string;
  readonly keyboardType?: LmvKeyboardType;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly onEditingComplete?: () => void;
  readonly inputAction?: LmvInputAction;
  /** Forces the error look without a message. */
  readonly hasError?: boolean;
  /** Shows the success look. */
  readonly isValid?: boolean;
  /** Shown below the field; its presence also means in error. */
  readonly errorText?: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Asset path of an icon at the start (the search boxes pass the search icon). */
  readonly prefixIcon?: string;
  /** Default: the `icon` role. */
  readonly prefixIconColor?: Color;
  /** Fixed text at the end (a unit, say). */
  readonly suffixText?: string;
  readonly capitalization?: LmvTextCapitalization;
  readonly autocorrect?: boolean;
  readonly suggestions?: boolean;
  readonly enabled?: boolean;
  /** The browser's autofill hint ("email", "current-password", "one-time-code", ...). */
  readonly autoComplete?: string;
}

/** Longest password the bordered password field takes, whatever the caller's formatters. */
export const PASSWORD_MAX_LENGTH = 50;
/** Range of the auto-fitting input font, before the user's text size. */
const FIT_MAX_SIZE = 32;
const FIT_MIN_SIZE = 20;

const T = LmvTextFieldType;
const isBordered = (type: LmvTextFieldType) =>
  type === T.genericWithBorder || type === T.passwordWithBorder;
const isFramed = (type: LmvTextFieldType) => isBordered(type) || type === T.search;
const isPassword = (type: LmvTextFieldType) => type === T.password || type === T.passwordWithBorder;

interface TypeSettings {
  readonly inputStyle: (styles: LmvTextStyles) => LmvTextStyle;
  readonly keyboard: LmvKeyboardType;
  readonly capitalization: LmvTextCapitalization;
  readonly autocorrect: boolean;
}

function settingsOf(type: LmvTextFieldType): TypeSettings {
  switch (type) {
    case T.email:
      return {
        inputStyle: (s) => s.headline32Bold2,
        keyboard: 'text',
        capitalization: 'none',
        autocorrect: false,
      };
    case T.password:
      return {
        inputStyle: (s) => s.headline32Bold3,
        keyboard: 'text',
        capitalization: 'none',
        autocorrect: false,
      };
    case T.passwordWithBorder:
      return {
        inputStyle: (s) => s.body14Regular6,
        keyboard: 'text',
        capitalization: 'none',
        autocorrect: false,
      };
    case T.genericWithBorder:
      return {
        inputStyle: (s) => s.body14Regular6,
        keyboard: 'text',
        capitalization: 'sentences',
        autocorrect: true,
      };
    case T.search:
      return {
        inputStyle: (s) => s.body14Regular6,
        keyboard: 'text',
        capitalization: 'none',
        autocorrect: true,
      };
    case T.phone:
      return {
        inputStyle: (s) => s.headline32Bold3,
        keyboard: 'phone',
        capitalization: 'sentences',
        autocorrect: true,
      };
    case T.date:
      return {
        inputStyle: (s) => s.headline32Bold3,
        keyboard: 'datetime',
        capitalization: 'sentences',
        autocorrect: true,
      };
    default:
      return {
        inputStyle: (s) => s.headline32Bold3,
        keyboard: 'text',
        capitalization: 'sentences',
        autocorrect: true,
      };
  }
}

const inputModes: Record<LmvKeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
  datetime: 'numeric',
  url: 'url',
};

/** The colour of the outline, the label and the password eye by the field's state. */
function stateColor(colors: LmvColors, inError: boolean, isValid: boolean): Color {
  return inError ? colors.fieldInvalid : isValid ? colors.fieldValid : colors.contrast;
}

/**
 * The largest font size, from the style's size clamped to 20..32 and stepping down by 1 (never
 * below 20), at which `fits` says the text fits.
 */
export function fittedFontSize(styleSize: number, fits: (size: number) => boolean): number {
  let size = Math.min(FIT_MAX_SIZE, Math.max(FIT_MIN_SIZE, Math.round(styleSize)));
  while (size > FIT_MIN_SIZE && !fits(size)) size -= 1;
  return size;
}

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
  } = props;
  const messages = useMessages();
  const colors = colorsOf();
  const styles = textStylesOf();
  const icons = iconsOf();
  const s = useScreenScaler();
  const id = useId();
  const value = useControllerValue(controller);
  const focused = useHasFocus(focusNode);
  const [ownFocus, setOwnFocus] = useState(false);
  const hasFocus = focusNode ? focused : ownFocus;
  const [passwordVisible, setPasswordVisible] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const mirror = useRef<HTMLSpanElement>(null);
  const typedText = useRef<string | null>(null);
  const [fontSize, setFontSize] = useState<number | undefined>(undefined);

  const settings = settingsOf(type);
  const inError = hasError || errorText !== undefined;
  const framed = isFramed(type);
  const bordered = isBordered(type);
  const hidesText = isPassword(type) && !passwordVisible;
  const inputStyle = settings.inputStyle(styles);
  const formatters =
    type === T.passwordWithBorder
      ? [lengthLimitingFormatter(PASSWORD_MAX_LENGTH)]
      : (inputFormatters ?? []);
  const accent = stateColor(colors, inError, isValid);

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
    if (typedText.current === value.text) {
      typedText.current = null;
      return;
    }
    typedText.current = null;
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
    const room =
      element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (!(room > 0)) {
      setFontSize(undefined);
      return;
    }
    measure.textContent = hidesText ? '•'.repeat(Array.from(value.text).length) : value.text;
    const size = fittedFontSize(inputStyle.fontSize ?? FIT_MIN_SIZE, (candidate) => {
      measure.style.fontSize = `${candidate * factor}px`;
      return measure.scrollWidth <= room;
    });
    setFontSize(size * factor);
  }, [value.text, hidesText, inputStyle]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    const edited: TextEditingValue = {
      text: element.value,
      selection: {
        start: element.selectionStart ?? element.value.length,
        end: element.selectionEnd ?? element.value.length,
      },
    };
    const next = applyFormatters(formatters, controller.value, edited);
    typedText.current = next.text === edited.text ? next.text : null;
    controller.value = next;
    if (next.text !== edited.text && next.text === value.text) {
      // Refused edit: put the old text back at once.
      element.value = next.text;
      element.setSelectionRange(next.selection.start, next.selection.end);
    }
    onChanged?.(next.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    onEditingComplete?.();
    onSubmitted?.(controller.text);
  };

  const empty = value.text === '';
  const floating = label !== undefined && (hasFocus || !empty);
  const showHint = hint !== undefined && empty && (label === undefined || hasFocus);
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
  const hintStyle = framed
    ? type === T.passwordWithBorder
      ? styles.headline32Bold4
      : styles.body14Regular6
    : styles.headline32Bold4;
  const caret = inError || type === T.email ? colors.pinActive : colors.contrast;

  const outlineWidth = !enabled ? 2 : inError && hasFocus ? 4 : 2;
  const outlineColor = !enabled ? colors.fieldBorder : inError ? colors.fieldInvalid : accent;
  const boxHeight = textScaledSize(36, { scale: 2 });
  const errorId = `${id}-error`;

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
              className="lmv-text-field__counter"
              style={styles.body14Regular6.css}
              aria-live="polite"
            >
              {messages.passwordCharCount(Array.from(value.text).length)}
            </span>
            <span style={{ width: 8, flex: 'none' }} />
          </>
        )}
        <span
          className="lmv-text-field__eye-circle"
          style={{ backgroundColor: colors.surfaceVariant.css }}
        >
          <VectorIcon
            src={passwordVisible ? icons.password : icons.passwordClose}
            width={24}
            tint={accent}
            testId={`${viewKey}_eye`}
          />
        </span>
      </button>
    );
  } else if (type === T.genericWithBorder) {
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

  const contentPadding = type === T.text ? '0 16px' : '16px';
  const boxStyle: CSSProperties = {
    height: boxHeight,
    ...(type === T.search ? { backgroundColor: colors.surface.css, borderRadius: 16 } : {}),
  };

  return (
    <LmvKeyedView viewKey={viewKey}>
      <div
        className={`lmv-text-field lmv-text-field--${framed ? 'framed' : 'large'}`}
        data-type={type.name}
        data-in-error={inError}
        data-valid={isValid}
      >
        <div className="lmv-text-field__box" style={boxStyle}>
          {bordered && (
            <fieldset
              className="lmv-text-field__outline"
              aria-hidden="true"
              style={{ borderColor: outlineColor.css, borderWidth: outlineWidth }}
            >
              <legend
                className={`lmv-text-field__notch${floating ? ' lmv-text-field__notch--open' : ''}`}
              >
                {label !== undefined && (
                  <span
                    style={{
                      ...floatingStyle.css,
                      fontSize: `calc(${floatingStyle.css.fontSize} * 0.75)`,
                    }}
                  >
                    {label}
                  </span>
                )}
              </legend>
            </fieldset>
          )}
          {prefixIcon !== undefined && (
            <span
              className="lmv-text-field__prefix"
              style={{ paddingLeft: s.scaledWidth(16), paddingRight: s.scaledWidth(4) }}
            >
              <VectorIcon
                src={prefixIcon}
                width={s.scaledRadius(48)}
                tint={prefixIconColor ?? colors.icon}
              />
            </span>
          )}
          <div className="lmv-text-field__control" style={{ padding: contentPadding }}>
            {label !== undefined && (
              <label
                htmlFor={id}
                className={`lmv-text-field__label${floating ? ' lmv-text-field__label--floating' : ''}`}
                style={floating ? floatingStyle.css : labelStyle.css}
              >
                {label}
              </label>
            )}
            <input
              ref={attach}
              id={id}
              className="lmv-text-field__input"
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
              aria-invalid={inError || undefined}
              aria-describedby={errorText !== undefined ? errorId : undefined}
              style={
                {
                  ...inputStyle.css,
                  ...(fontSize !== undefined
                    ? { fontSize }
                    : {
                        fontSize: `${fittedFontSize(inputStyle.fontSize ?? FIT_MIN_SIZE, () => true) / 16}rem`,
                      }),
                  caretColor: caret.css,
                  '--lmv-hint-color': hintStyle.color?.css,
                  '--lmv-hint-font-size': hintStyle.css.fontSize,
                  '--lmv-hint-font-family': hintStyle.css.fontFamily,
                  '--lmv-hint-font-weight': hintStyle.css.fontWeight,
                } as unknown as CSSProperties
              }
              onChange={onChange}
              onKeyDown={onKeyDown}
              onFocus={() => {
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
              className="lmv-text-field__mirror"
              style={inputStyle.css}
              aria-hidden="true"
            />
          </div>
          {suffixText !== undefined && (
            <span className="lmv-text-field__suffix-text" style={styles.body14Regular6.css}>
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
                  src={icons.danger}
                  width={24}
                  tint={colors.dangerTint}
                  testId={`${viewKey}_danger`}
                />
                <span style={{ width: 8, flex: 'none' }} />
              </>
            )}
            <span className="lmv-text-field__error-text" style={styles.body12Bold1.css}>
              {errorText}
            </span>
          </div>
        )}
      </div>
    </LmvKeyedView>
  );
}
