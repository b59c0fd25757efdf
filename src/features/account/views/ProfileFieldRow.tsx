/*
 * Draws one profile value under its label as a single button, so the whole row is the tap target.
 */
import { LmvKeyedView, VectorIcon, textClass } from '@/design';
import './profileViews.css';

export interface ProfileFieldRowProps {
  readonly viewKey: string;
  readonly label: string;
  readonly value: string;
  /**
   * Only draws the edit mark; whether the row reacts depends on onTap alone. A row can therefore
   * be tappable without the mark, or show the mark while disabled.
   */
  readonly editable: boolean;
  /** None disables the row. */
  readonly onTap?: () => void;
}

/** One labelled value of the profile; an editable one shows the edit mark. */
export function ProfileFieldRow({ viewKey, label, value, editable, onTap }: ProfileFieldRowProps) {
  // The edit mark's test id is built from the row's key: a viewKey of "row_a" gives
  // "row_a_edit_lmv_circle_icon". Renaming a key renames the mark's id with it.
  return (
    <LmvKeyedView viewKey={viewKey}>
      <button
        type="button"
        className="profile-field lmv-tappable"
        disabled={onTap === undefined}
        onClick={onTap}
      >
        <span className="profile-field__texts">
          <span className={`profile-field__label ${textClass('body12Regular1')}`}>{label}</span>
          <span className={`profile-field__value ${textClass('headline16Bold3')}`}>{value}</span>
        </span>
        {editable && (
          <VectorIcon
            src="assets/icons/edit.svg"
            width={24}
            tint="currentColor"
            testId={`${viewKey}_edit_lmv_circle_icon`}
            className="profile-field__edit"
          />
        )}
      </button>
    </LmvKeyedView>
  );
}
