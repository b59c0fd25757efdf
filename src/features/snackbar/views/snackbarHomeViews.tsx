/*
 * The content of the snack bar's home page, as plain views without state of their own: data and
 * callbacks come in as props, and every tap goes back out through them. From top to bottom come
 * the pickup theater, the banners, the club offer and a grid of categories, of which the banners
 * and the club offer appear only when there is something to show. A tap on the club tile and a tap
 * on a grid tile end in the same onCategory callback, so the parent tells them apart by the
 * category it receives.
 */
import { assetUrl, iconsOf } from '@/design/icons';
import { textClass } from '@/design/textStyles';
import { LmvBannerCarousel } from '@/design/views/LmvBannerCarousel';
import { LmvImage } from '@/design/views/LmvImage';
import { LmvInkWell } from '@/design/views/LmvInkWell';
import { LmvLocationSelector } from '@/design/views/LmvLocationSelector';
import { useMessages } from '@/l10n';
import type { SnackBanner, SnackCategory } from '@/domain/snack';
import './snackbarHomeViews.css';

export interface ClubOfferTileProps {
  readonly category: SnackCategory;
  readonly userName: string;
  /**
   * Affects the icon alone in this file; the other colours come from the style sheet and the text
   * classes.
   */
  readonly darkLook: boolean;
  readonly onTap: () => void;
}

/** The member's offers, above the grid. */
export function ClubOfferTile({ category, userName, darkLook, onTap }: ClubOfferTileProps) {
  // The greeting and the message are drawn as two lines and also joined into the label of the
  // tappable area: for the name "Ana" it reads "Olá, Ana Ofertas exclusivas para você!".
  const messages = useMessages();
  const icons = iconsOf();
  // Both conditions are needed: a category whose name contains "black" in any letter case gets the
  // white icon style in the dark look only. This depends on the name's text, so renaming the
  // category changes its icon.
  const whiteIcon = darkLook && category.name.toLowerCase().includes('black');
  return (
    <LmvInkWell
      viewKey="category_snackbar_home_lmv_rounded_image_club_ink_well"
      borderRadius={16}
      onTap={onTap}
      label={`${messages.snackbarClubWelcome(userName)} ${messages.snackbarClubMessage}`}
    >
      <div className="snackbar-club-tile">
        <span className={whiteIcon ? 'snackbar-club-tile__icon--white' : undefined}>
          <LmvImage
            viewKey="category_snackbar_home_lmv_rounded_image_club_lmv_rounded_image"
            address={category.imageIconURL ?? ''}
            height={56}
            width={56}
            cornerRadius={28}
          />
        </span>
        <span className="snackbar-club-tile__texts">
          <span className={textClass('body14SemiBold1')}>
            {messages.snackbarClubWelcome(userName)}
          </span>
          <span className={textClass('body14Regular7')}>{messages.snackbarClubMessage}</span>
        </span>
        <img className="snackbar-club-tile__arrow" src={assetUrl(icons.rightArrowThemed)} alt="" />
      </div>
    </LmvInkWell>
  );
}

export interface SnackbarHomeContentProps {
  readonly theaterName: string;
  readonly banners: readonly SnackBanner[];
  /**
   * Shown above the grid when present. It is not filtered out of categories here, so a caller that
   * passes it in both places gets it twice.
   */
  readonly clubOffer: SnackCategory | undefined;
  readonly categories: readonly SnackCategory[];
  readonly userName: string;
  readonly darkLook: boolean;
  /**
   * Changes only the empty space at the foot of the page, through a different class.
   */
  readonly fromCheckout: boolean;
  readonly onLocation?: () => void;
  /**
   * The banners' image addresses are handed to the carousel in the order of the array, so the
   * parent has to keep that order to look up the tapped banner.
   */
  readonly onBanner: (index: number) => void;
  readonly onCategory: (category: SnackCategory) => void;
}

/** The pickup theater, the banners, the club offer and the grid of categories. */
export function SnackbarHomeContent(props: SnackbarHomeContentProps) {
  // An empty banners array leaves the carousel out entirely, and an undefined clubOffer does the
  // same for its wrapper, so neither leaves a gap of its own.
  const { banners, clubOffer, categories, fromCheckout } = props;
  return (
    <div className="snackbar-home">
      <div className="snackbar-home__location">
        <LmvLocationSelector
          viewKey="location_snackbar_home_lmv_location_selector"
          locationLabel={props.theaterName}
          onChange={props.onLocation}
        />
      </div>
      {banners.length > 0 && (
        <LmvBannerCarousel
          viewKey="promotions_snackbar_home_lmv_snackbar_promotional_banner_carousel"
          imageAddresses={banners.map((banner) => banner.imageUrl)}
          className="snackbar-home__banners"
          autoplay
          onTap={props.onBanner}
        />
      )}
      {clubOffer && (
        <div className="snackbar-home__club">
          <ClubOfferTile
            category={clubOffer}
            userName={props.userName}
            darkLook={props.darkLook}
            onTap={() => props.onCategory(clubOffer)}
          />
        </div>
      )}
      <div className="snackbar-home__grid">
        {categories.map((category, index) => {
          // Test ids follow the position in the grid, such as "_0" and "_0_image" for the first
          // tile, so reordering the categories moves them. The React key joins the position and
          // the id, which keeps it unique even if two categories share an id.
          const key = `category_snackbar_home_lmv_rounded_image_${index}`;
          return (
            <LmvInkWell
              key={`${index}-${category.id}`}
              viewKey={key}
              borderRadius={16}
              onTap={() => props.onCategory(category)}
              label={category.name}
            >
              <div className="snackbar-home__tile">
                <LmvImage
                  viewKey={`${key}_image`}
                  address={category.imageIconURL ?? ''}
                  height={80}
                  width={80}
                  cornerRadius={40}
                  fit="cover"
                />
                <span className={`snackbar-home__tile-name ${textClass('body14SemiBold1')}`}>
                  {category.name}
                </span>
              </div>
            </LmvInkWell>
          );
        })}
      </div>
      <div className={fromCheckout ? 'snackbar-home__space--checkout' : 'snackbar-home__space'} />
    </div>
  );
}
