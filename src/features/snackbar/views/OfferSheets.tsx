/*
 * Bottom sheets that offer a snack bar customer something extra: a product to go along, a bigger
 * version of the chosen one, or a combo in its place. The three sheet components differ in what
 * they show but end in the same pair of buttons, which reports one yes or no through onAnswer and
 * then closes the sheet. showOfferSheet opens a sheet around whatever its build callback returns,
 * keeps the last reported answer in a local variable and resolves with it once the sheet has
 * closed. Closing without a button leaves that variable at false, so a caller awaiting the promise
 * needs no separate case for dismissal.
 */
import { type ReactNode, useRef } from 'react';
import { LmvButtonType } from '@/design/enums';
import { iconsOf } from '@/design/icons';
import { showLmvBottomSheet, useLmvSheet, type ViewContext } from '@/design/sheets';
import { formatMoney } from '@/design/formats';
import { textClass } from '@/design/textStyles';
import { LmvButton } from '@/design/views/LmvButton';
import { LmvImage } from '@/design/views/LmvImage';
import { VectorIcon } from '@/design/views/vectorIcon';
import { useMessages } from '@/l10n';
import './OfferSheets.css';

/**
 * Root test id of all three sheets and prefix of their image ids. The buttons take their prefix
 * from the keyPrefix prop instead, so a caller can tell offers apart by their buttons.
 */
export const OFFER_SHEET_KEY = 'snackbar_modal_product_details_lmv_snackbar_modal';

/** The two answers of every offer; the first tap answers, later ones do nothing. */
function OfferButtons({
  keyPrefix,
  onAnswer,
}: {
  readonly keyPrefix: string;
  readonly onAnswer: (accepted: boolean) => void;
}) {
  const messages = useMessages();
  const sheet = useLmvSheet();
  // A ref rather than state: it changes at once, so a second tap that arrives before the next
  // render already sees true.
  const answered = useRef(false);
  // The answer is handed over before the sheet closes, so the value showOfferSheet reads after the
  // close is already set. Swapping the two calls would make that depend on the timing of the
  // close.
  const answer = (accepted: boolean) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer(accepted);
    sheet.close();
  };
  return (
    <div className="snack-offer__buttons">
      <LmvButton
        viewKey={`${keyPrefix}_confirm_button`}
        type={LmvButtonType.filled}
        label={messages.comboModalConfirmButton}
        height={52}
        width={343}
        onPressed={() => answer(true)}
      />
      <LmvButton
        viewKey={`${keyPrefix}_cancel_button`}
        type={LmvButtonType.line}
        label={messages.comboModalCancelButton}
        height={52}
        width={343}
        onPressed={() => answer(false)}
      />
    </div>
  );
}

function OfferImage({ address, name }: { readonly address?: string; readonly name?: string }) {
  // A missing or empty address drops the whole block, so the title becomes the first child of the
  // sheet and no blank square of 200 by 200 is left.
  if (!address) return null;
  return (
    <div className="snack-offer__image">
      <LmvImage
        viewKey={`${OFFER_SHEET_KEY}_image`}
        address={address}
        width={200}
        height={200}
        cornerRadius={16}
        fit="cover"
        alt={name ?? ''}
      />
    </div>
  );
}

export interface CrossSellOfferSheetProps {
  readonly keyPrefix: string;
  readonly image?: string;
  readonly name?: string;
  /** Centavos. */
  readonly price: number;
  readonly onAnswer: (accepted: boolean) => void;
}

export function CrossSellOfferSheet({
  keyPrefix,
  image,
  name,
  price,
  onAnswer,
}: CrossSellOfferSheetProps) {
  // The title is a fixed text here; the price appears only in the row below, next to a name that
  // falls back to an empty string.
  const messages = useMessages();
  return (
    <div className="snack-offer" data-testid={OFFER_SHEET_KEY}>
      <OfferImage address={image} name={name} />
      <h2 className={`snack-offer__title ${textClass('headline20Bold3')}`}>
        {messages.crossSaleModalTitle}
      </h2>
      <div className="snack-offer__row">
        <span className={`snack-offer__name ${textClass('body16SemiBold28')}`}>{name ?? ''}</span>
        <span className={textClass('body16SemiBold28')}>{formatMoney(price)}</span>
      </div>
      <OfferButtons keyPrefix={keyPrefix} onAnswer={onAnswer} />
    </div>
  );
}

export interface UpgradeOfferSheetProps {
  readonly keyPrefix: string;
  readonly currentName?: string;
  readonly currentImage?: string;
  readonly upgradeName?: string;
  readonly upgradeImage?: string;
  /** Centavos. */
  readonly extraPrice: number;
  readonly onAnswer: (accepted: boolean) => void;
}

export function UpgradeOfferSheet({
  keyPrefix,
  currentName,
  currentImage,
  upgradeName,
  upgradeImage,
  extraPrice,
  onAnswer,
}: UpgradeOfferSheetProps) {
  const messages = useMessages();
  const icons = iconsOf();
  // Draws one side of the comparison. Unlike OfferImage it renders the image even without an
  // address, so both columns keep their place around the arrow. The key ends up in the test id, as
  // in "_current_image" and "_upgrade_image".
  const item = (address: string | undefined, name: string | undefined, key: string) => (
    <div className="snack-offer__item">
      <LmvImage
        viewKey={`${OFFER_SHEET_KEY}_${key}_image`}
        address={address ?? ''}
        width={120}
        height={120}
        cornerRadius={16}
        fit="cover"
        alt={name ?? ''}
      />
      <span className={textClass('body14Bold1')}>{name ?? ''}</span>
    </div>
  );
  return (
    <div className="snack-offer" data-testid={OFFER_SHEET_KEY}>
      <h2 className={`snack-offer__title ${textClass('headline20Bold3')}`}>
        {messages.upchargeModalTitle(formatMoney(extraPrice))}
      </h2>
      <div className="snack-offer__upgrade">
        {item(currentImage, currentName, 'current')}
        <VectorIcon src={icons.arrowRightUpsale} width={32} />
        {item(upgradeImage, upgradeName, 'upgrade')}
      </div>
      <OfferButtons keyPrefix={keyPrefix} onAnswer={onAnswer} />
    </div>
  );
}

export interface ComboOfferSheetProps {
  readonly keyPrefix: string;
  readonly image?: string;
  readonly name?: string;
  readonly description?: string;
  /** Centavos. */
  readonly price: number;
  /** What the combo costs over the product, in centavos; never below zero. */
  readonly offerPrice: number;
  readonly onAnswer: (accepted: boolean) => void;
}

export function ComboOfferSheet({
  keyPrefix,
  image,
  name,
  description,
  price,
  offerPrice,
  onAnswer,
}: ComboOfferSheetProps) {
  // Two amounts appear: the title quotes offerPrice, the row the combo's full price. The floor in
  // the title covers a combo that is cheaper than the product: an offerPrice of -150 centavos is
  // shown as 0, not as a negative amount.
  const messages = useMessages();
  return (
    <div className="snack-offer" data-testid={OFFER_SHEET_KEY}>
      <OfferImage address={image} name={name} />
      <h2 className={`snack-offer__title ${textClass('headline20Bold3')}`}>
        {messages.comboModalTitle(formatMoney(Math.max(0, offerPrice)))}
      </h2>
      <div className="snack-offer__row">
        <div className="snack-offer__name">
          {name !== undefined && <p className={textClass('body16SemiBold28')}>{name}</p>}
          <p className={textClass('body14Regular7')}>{description ?? ''}</p>
        </div>
        <span className={textClass('body16SemiBold28')}>{formatMoney(price)}</span>
      </div>
      <OfferButtons keyPrefix={keyPrefix} onAnswer={onAnswer} />
    </div>
  );
}

/**
 * Shows an offer sheet and settles with the answer: true for "Quero aproveitar", false for any
 * other way of closing it.
 */
export function showOfferSheet(
  context: ViewContext,
  build: (onAnswer: (accepted: boolean) => void) => ReactNode,
  options: { readonly dismissible: boolean; readonly height: number },
): Promise<boolean> {
  // Starts as a no, which is what remains when the sheet closes without a button having been
  // tapped.
  let accepted = false;
  return showLmvBottomSheet(
    context,
    () =>
      build((answer) => {
        // Only stores the answer; the promise settles when the sheet itself closes. The buttons
        // let one answer through, but a custom build that calls this repeatedly would have its
        // last value win.
        accepted = answer;
      }),
    { isDismissible: options.dismissible, height: options.height },
  ).then(() => accepted);
}
