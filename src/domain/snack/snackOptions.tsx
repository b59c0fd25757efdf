/*
 * Draws option groups as lists of rows of which one is marked as chosen. Nothing here stores the
 * choice: the caller passes the chosen name or id down, each group derives a row's mark from it,
 * and a tap travels back up through onSelected. The mark moves only when the caller renders again
 * with the new value. Both groups share the same header and row, and differ in what identifies a
 * choice and in whether prices are passed on.
 */
import { formatMoney, parseAmountText } from '@/design/formats';
import { textClass } from '@/design/textStyles';
import { LmvImage } from '@/design/views/LmvImage';
import { LmvRadioIndicator } from '@/design/views/LmvRadioIndicator';
import { useMessages } from '@/l10n';
import type { SnackOption, SnackSubcategory } from './snackProduct';
import './snackOptions.css';

/**
 * Both prices are optional decimal texts. Without `price` the row has no price line at all, even
 * when an exhibition price is given; the sub-category rows rely on this, as they pass neither.
 */
export interface SnackOptionRowProps {
  readonly viewKey: string;
  readonly title: string;
  readonly price?: string;
  readonly exhibitionPrice?: string;
  readonly image?: string;
  readonly selected: boolean;
  /**
   * Receives the state the tap asks for, not the current one: a row with `selected` false reports
   * true. The row itself doesn't change until the caller passes a new `selected`.
   */
  readonly onChanged: (selected: boolean) => void;
}

/** One choice of a group: picture, title, price and a radio mark; a tap reports the opposite. */
export function SnackOptionRow({
  viewKey,
  title,
  price,
  exhibitionPrice,
  image,
  selected,
  onChanged,
}: SnackOptionRowProps) {
  const messages = useMessages();
  // The texts are compared, not the amounts, so "12.0" and "12.00" would count as two prices.
  // Options built by optionFromRM carry no exhibition price and therefore take the plain
  // single-price branch.
  const discounted =
    price !== undefined && exhibitionPrice !== undefined && price !== exhibitionPrice;
  return (
    <button
      type="button"
      className="snack-option-row"
      data-testid={`${viewKey}_ink_well`}
      aria-pressed={selected}
      onClick={() => onChanged(!selected)}
    >
      <LmvImage
        viewKey={`${viewKey}_image`}
        address={image ?? ''}
        width={56}
        height={56}
        cornerRadius={12}
        fit="cover"
        alt=""
      />
      <span className="snack-option-row__texts">
        <span className={textClass('body14Bold1')}>{title}</span>
        {discounted ? (
          <>
            <span className={`snack-option-row__old ${textClass('body12Regular1')}`}>
              {messages.comboDetailOldDiscountText(formatMoney(parseAmountText(price)))}
            </span>
            <span className={textClass('body12Regular1')}>
              {messages.comboDetailNewDiscountPriceText(
                formatMoney(parseAmountText(exhibitionPrice)),
              )}
            </span>
          </>
        ) : (
          price !== undefined && (
            <span className={textClass('body12Regular1')}>
              {messages.snackbarPrice(formatMoney(parseAmountText(price)))}
            </span>
          )
        )}
      </span>
      <LmvRadioIndicator viewKey={`${viewKey}_radio`} selected={selected} />
    </button>
  );
}

/**
 * The mandatory badge is part of every group header, whatever the group. An empty subtitle leaves
 * its paragraph out, so no blank line remains.
 */
function GroupHeader({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  const messages = useMessages();
  return (
    <header className="snack-option-group__header">
      <div>
        <h3 className={`snack-option-group__title ${textClass('headline16Bold3')}`}>{title}</h3>
        {subtitle !== '' && (
          <p className={`snack-option-group__subtitle ${textClass('body14Regular7')}`}>
            {subtitle}
          </p>
        )}
      </div>
      <span className={`snack-option-group__badge ${textClass('body12SemiBold1')}`}>
        {messages.mandatoryText}
      </span>
    </header>
  );
}

/**
 * Shared by the rows of both groups, so their test ids repeat within a page; a test has to tell
 * rows apart by title or position.
 */
const ROW_KEY = 'product_detail_product_details_lmv_product_detail';

/** The flavours of a combo: one row per sub-category; a row that becomes selected is chosen. */
export function SubcategoryOptionGroup({
  subcategories,
  title,
  subtitle = '',
  selectedName,
  onSelected,
}: {
  readonly subcategories: readonly SnackSubcategory[];
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Matched against the name, since a sub-category has no id of its own: two entries with one name
   * would both be marked. Their React keys still differ, because the index is added.
   */
  readonly selectedName?: string;
  readonly onSelected: (subcategory: SnackSubcategory) => void;
}) {
  return (
    <section className="snack-option-group">
      <GroupHeader title={title} subtitle={subtitle} />
      {subcategories.map((subcategory, index) => (
        <SnackOptionRow
          key={`${subcategory.name}_${index}`}
          viewKey={ROW_KEY}
          title={subcategory.name}
          image={subcategory.imageURL}
          selected={subcategory.name === selectedName}
          onChanged={(selected) => {
            // A tap on the chosen row reports false and is dropped here, so a choice can be
            // replaced but not cleared.
            if (selected) onSelected(subcategory);
          }}
        />
      ))}
    </section>
  );
}

/** The products of a combo group: one row per option; a row that becomes selected is chosen. */
export function ComboOptionGroup({
  options,
  title,
  subtitle = '',
  selectedId,
  onSelected,
  trackingOf,
}: {
  readonly options: readonly SnackOption[];
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Undefined marks no row. Option ids serve as React keys as well and must be unique within the
   * group.
   */
  readonly selectedId?: string;
  readonly onSelected: (option: SnackOption) => void;
  /** The row title of an option: its tracking text, "" without one. */
  readonly trackingOf: (option: SnackOption) => string | undefined;
}) {
  return (
    <section className="snack-option-group">
      <GroupHeader title={title} subtitle={subtitle} />
      {options.map((option) => (
        <SnackOptionRow
          key={option.id}
          viewKey={ROW_KEY}
          title={trackingOf(option) ?? ''}
          image={option.image}
          price={option.price}
          exhibitionPrice={option.exhibitionPrice}
          selected={option.id === selectedId}
          onChanged={(selected) => {
            if (selected) onSelected(option);
          }}
        />
      ))}
    </section>
  );
}
