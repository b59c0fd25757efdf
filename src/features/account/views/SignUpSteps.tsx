/*
 * Holds the building blocks from which the sign-up steps are put together: the progress bars, the
 * title, the next button, a step with a typed field and a selector with search. None of them keeps
 * state; the step, its validity, the controllers and the chosen option come from the caller, and
 * changes go back through callbacks. A typed step takes its next button as children, so the same
 * layout works with whatever the caller puts below the field.
 */
import type { ReactNode } from 'react';
import {
  LmvButton,
  LmvButtonType,
  type LmvDropdownItem,
  type LmvKeyboardType,
  LmvSearchDropdownField,
  LmvTextField,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
  type FocusNode,
  type TextController,
  type TextInputFormatter,
  textClass,
} from '@/design';
import { foldAccents } from '@/design/formats';
import { SignupStep, type SignupStepValidity, SignupSubmitting } from '../stores/SignUpFormStore';

/**
 * Uses the Portuguese locale whatever the device's language is, so the capitals come out the same
 * everywhere.
 */
const upper = (text: string) => text.toLocaleUpperCase('pt-BR');

/** The ten bars of the steps, lit up to the current one (skipped steps count). */
export function SignupStepIndicator({ step }: { readonly step: SignupStep }) {
  // Bars are compared by index, not by the steps visited: going from index 2 straight to 4 also
  // lights the bar of 3. They are hidden from assistive technology.
  return (
    <div className="signup-indicator" aria-hidden="true">
      {SignupStep.values.map((candidate) => (
        <span
          key={candidate.name}
          className={`signup-indicator__bar${candidate.index <= step.index ? ' signup-indicator__bar--lit' : ''}`}
        />
      ))}
    </div>
  );
}

export function StepTitle({
  title,
  message,
}: {
  readonly title: string;
  readonly message: string;
}) {
  return (
    <div className="account-flow__content">
      <h2 className={`account-flow__title ${textClass('headline32Bold3')}`}>{upper(title)}</h2>
      <p className={`account-flow__text ${textClass('body14Regular6')}`}>{message}</p>
    </div>
  );
}

export function StepNextButton({
  validity,
  label,
  onPressed,
}: {
  /**
   * One value drives both looks of the button: its valid flag enables it, and being a
   * SignupSubmitting shows the loading. Since the key is the same for every step, a lookup by key
   * expects one such button on screen.
   */
  readonly validity: SignupStepValidity;
  readonly label: string;
  readonly onPressed: () => void;
}) {
  return (
    <div className="account-flow__bottom">
      <LmvButton
        viewKey="next_signup_welcome_lmv_button"
        type={LmvButtonType.filled}
        label={label}
        enabled={validity.valid}
        loading={validity instanceof SignupSubmitting}
        onPressed={onPressed}
      />
    </div>
  );
}

export interface SignupTextStepProps {
  readonly fieldKey: string;
  readonly title: string;
  readonly message: string;
  readonly hint: string;
  readonly keyboard: LmvKeyboardType;
  readonly capitalization?: 'none' | 'words';
  readonly formatters: readonly TextInputFormatter[];
  readonly controller: TextController;
  readonly focusNode: FocusNode;
  /**
   * The caller decides when there is an error; the step shows the text without checking the input
   * itself.
   */
  readonly errorText?: string;
  readonly autoComplete?: string;
  readonly onChanged: (text: string) => void;
  readonly children: ReactNode;
}

/** A typed step: the title, the message, the field and, below it, the next button. */
export function SignupTextStep(props: SignupTextStepProps) {
  // The title doubles as the field's accessible name, as no visible label is set. Capitalization
  // falls back to 'none', and autocorrect is off so that typed data is not changed by the
  // keyboard.
  return (
    <div className="account-flow">
      <StepTitle title={props.title} message={props.message} />
      <div className="account-flow__field">
        <LmvTextField
          viewKey={props.fieldKey}
          controller={props.controller}
          focusNode={props.focusNode}
          type={LmvTextFieldType.genericWithBorder}
          feedbackType={LmvTextFieldFeedbackType.normal}
          hint={props.hint}
          accessibleLabel={props.title}
          keyboardType={props.keyboard}
          capitalization={props.capitalization ?? 'none'}
          autocorrect={false}
          inputFormatters={props.formatters}
          inputAction="done"
          autoComplete={props.autoComplete}
          errorText={props.errorText}
          onChanged={props.onChanged}
        />
      </div>
      {props.children}
    </div>
  );
}

/**
 * The least an option must have, because the search compares names.
 */
interface Named {
  readonly name: string;
}

export interface SignupSelectorProps<T extends Named> {
  readonly viewKey: string;
  readonly hint: string;
  readonly options: readonly LmvDropdownItem<T>[];
  readonly selected: T | undefined;
  /**
   * Decides whether two options are the same one. Object identity would miss a choice that was
   * loaded or rebuilt separately from the list.
   */
  readonly same: (a: T, b: T) => boolean;
  readonly search: TextController;
  readonly onChanged: (value: T) => void;
}

/** A choice among options with a search box; the shown option is the form's choice. */
export function SignupSelector<T extends Named>({
  viewKey,
  hint,
  options,
  selected,
  same,
  search,
  onChanged,
}: SignupSelectorProps<T>) {
  // Finds the form's choice in the list: if the second option matches, the index is 1. With no
  // choice, or one that is not among the options, it is -1 and the field gets undefined, so
  // nothing is preselected.
  const index = selected ? options.findIndex((option) => same(option.value, selected)) : -1;
  // In searchMatch only the option's name is lowercased and passed through foldAccents. The search
  // text is compared as it arrives, so it has to come in that same form to match.
  return (
    <LmvSearchDropdownField<T>
      viewKey={viewKey}
      label={hint}
      items={options}
      initialIndex={index >= 0 ? index : undefined}
      onChanged={onChanged}
      searchController={search}
      searchMatch={(value, text) =>
        foldAccents(value.name.toLocaleLowerCase('pt-BR')).includes(text)
      }
    />
  );
}
