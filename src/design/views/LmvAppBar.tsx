import { createContext, type ReactNode, useContext } from 'react';
import { useRouter, useRouterModel } from '@/core/router';
import { useMessages } from '@/l10n';
import { type LmvPaint, paintCss } from '../colors';
import { iconsOf } from '../icons';
import { type LmvTextStyle, textClass, textStyleAttrs, textStylesOf } from '../textStyles';
import { LmvInkWell } from './LmvInkWell';
import { LmvKeyedView } from './LmvKeyedView';
import { VectorIcon } from './vectorIcon';
import './LmvAppBar.css';

/** The signed-in user as the bar shows it. */
export interface LmvAppBarUser {
  readonly name: string;
  readonly initials: string;
}

/**
 * Where the bar's own buttons lead, which the app decides (this design system knows no routes):
 * given to the bars below by `LmvAppBarNavigation.Provider`.
 */
export interface LmvAppBarNavigator {
  /** Back with no page left to pop: the start page. */
  goHome(): void;
  /** The home bar's greeting: the profile of a signed-in user, else the guest's. */
  openProfile(signedIn: boolean): void;
}

export const LmvAppBarNavigation = createContext<LmvAppBarNavigator | null>(null);

/** Height the bar takes, padding included; pages with a bar of their own keep it. */
export const APP_BAR_HEIGHT = 76;

export interface LmvAppBarActionProps {
  readonly viewKey: string;
  /** Asset path of the icon. */
  readonly icon: string;
  readonly badge?: boolean;
  readonly onTap?: () => void;
  /** Shown only when the bar has a user. */
  readonly signedInOnly?: boolean;
  /** Name for assistive technology ("Notificações", "Carrinho"). */
  readonly label?: string;
}

/**
 * A text whose hyphenated words ("cadastre-se") never break at their hyphen: a narrow bar
 * breaks the line between words instead.
 */
function wholeHyphenatedWords(text: string): ReactNode {
  return text.split(/(\S+-\S+)/).map((part, index) =>
    index % 2 === 1 ? (
      <span key={index} className="lmv-app-bar__word">
        {part}
      </span>
    ) : (
      part
    ),
  );
}

/** A round action icon of the bar, with an optional badge dot. */
export function LmvAppBarAction({
  viewKey,
  icon,
  badge = false,
  onTap,
  label,
}: LmvAppBarActionProps) {
  return (
    <LmvKeyedView viewKey={viewKey}>
      <span className="lmv-app-bar-action">
        <span className="lmv-app-bar-action__surface">
          <LmvInkWell
            viewKey={`${viewKey}_ink_well`}
            borderRadius={100}
            onTap={onTap}
            label={label}
          >
            <span className="lmv-app-bar-action__icon">
              <VectorIcon src={icon} className="lmv-app-bar-action__glyph" tint="currentColor" />
            </span>
          </LmvInkWell>
        </span>
        {badge && <span className="lmv-app-bar-action__badge" data-testid={`${viewKey}_badge`} />}
      </span>
    </LmvKeyedView>
  );
}

/** The signed-in user's initials on the badge colour (the bar clips it round). */
export function LmvAppBarAvatar({ user }: { readonly user: LmvAppBarUser }) {
  return (
    <span className="lmv-app-bar-avatar">
      <span className={textClass('headline16SemiBold7')}>{user.initials}</span>
    </span>
  );
}

export interface LmvAppBarProps {
  readonly viewKey: string;
  /** The greeting with the avatar in place of the title and the back button. */
  readonly homeMode?: boolean;
  /** The signed-in user; none is a guest. */
  readonly user?: LmvAppBarUser;
  readonly title?: string;
  readonly actions?: readonly LmvAppBarActionProps[];
  /** Replaces the default back action. */
  readonly onBack?: () => void;
  /** Default: the `appBarBackground` role. */
  readonly backgroundColor?: LmvPaint;
  readonly hideBack?: boolean;
  /** Draws the back button on the `hairline` colour. */
  readonly backWithBackground?: boolean;
  /** Default: the `body20SemiBold1` role. */
  readonly titleStyle?: LmvTextStyle;
}

/**
 * The top bar of the pages: a back button (when the router can go back), the title and action
 * icons; in home mode a greeting with the user's avatar that opens the profile.
 */
export function LmvAppBar({
  viewKey,
  homeMode = false,
  user,
  title = '',
  actions = [],
  onBack,
  backgroundColor,
  hideBack = false,
  backWithBackground = false,
  titleStyle,
}: LmvAppBarProps) {
  const messages = useMessages();
  const styles = textStylesOf();
  const icons = iconsOf();
  const router = useRouter();
  const navigation = useContext(LmvAppBarNavigation);
  // Read on every change of the stacks, so the back button follows them.
  useRouterModel(router);

  const back = () => {
    if (onBack) {
      onBack();
      return;
    }
    if (router.canPop()) router.pop();
    else navigation?.goHome();
  };

  let leading: ReactNode = null;
  if (!homeMode && !hideBack && router.canPop()) {
    leading = (
      <span className="lmv-app-bar__leading">
        <button
          type="button"
          className={`lmv-app-bar__back lmv-tappable${backWithBackground ? ' lmv-app-bar__back--on-hairline' : ''}`}
          aria-label={messages.returnButton}
          data-testid={`${viewKey}_back_button`}
          onClick={back}
        >
          <VectorIcon
            src={icons.backArrow}
            className="lmv-app-bar__back-icon"
            tint="currentColor"
          />
        </button>
      </span>
    );
  }

  let titleRow: ReactNode;
  if (homeMode) {
    const part = user ? 'profile' : 'welcome';
    const greeting = (user?.name || messages.appbarWelcome).toLocaleUpperCase('pt-BR');
    titleRow = (
      <span className="lmv-app-bar__row">
        <span className="lmv-app-bar__gap" />
        <span className="lmv-app-bar__avatar">
          {user ? (
            <LmvAppBarAvatar user={user} />
          ) : (
            <VectorIcon src={icons.offline} className="lmv-app-bar__guest-icon" />
          )}
        </span>
        <span className="lmv-app-bar__gap" />
        <span className="lmv-app-bar__greeting">
          <LmvKeyedView viewKey={`${viewKey}_title_${part}`}>
            <span className={`lmv-app-bar__two-lines ${textClass('headline16Bold1')}`}>
              {greeting}
            </span>
          </LmvKeyedView>
          <span className="lmv-app-bar__line-gap" />
          <LmvKeyedView viewKey={`${viewKey}_subtitle_${part}`}>
            <span className={`lmv-app-bar__two-lines ${textClass('body16SemiBold6')}`}>
              {wholeHyphenatedWords(user ? messages.accessProfile : messages.appbarLogin)}
            </span>
          </LmvKeyedView>
        </span>
      </span>
    );
  } else {
    // A bar without a title is no heading: the page's own heading names it.
    const TitleTag = title === '' ? 'span' : 'h1';
    titleRow = (
      <span className="lmv-app-bar__row">
        <TitleTag
          {...textStyleAttrs(
            titleStyle ?? styles.body20SemiBold1,
            'lmv-app-bar__title lmv-app-bar__two-lines',
          )}
        >
          {title}
        </TitleTag>
      </span>
    );
  }

  const openProfile = () => navigation?.openProfile(user !== undefined);
  const kept = actions.filter((action) => !action.signedInOnly || user !== undefined);

  return (
    <LmvKeyedView viewKey={viewKey}>
      <header
        className="lmv-app-bar"
        style={
          backgroundColor === undefined ? undefined : { backgroundColor: paintCss(backgroundColor) }
        }
      >
        <div className="lmv-app-bar__toolbar">
          {leading}
          <div className="lmv-app-bar__title-slot">
            <LmvInkWell viewKey="" borderRadius={8} onTap={homeMode ? openProfile : undefined}>
              {titleRow}
            </LmvInkWell>
          </div>
          {kept.length > 0 && (
            <div className="lmv-app-bar__actions">
              {kept.map((action, index) => (
                <LmvAppBarAction key={`${action.viewKey}-${index}`} {...action} />
              ))}
            </div>
          )}
        </div>
      </header>
    </LmvKeyedView>
  );
}

/** A bar with only its back button above a header block (movie details, sessions, seating). */
export function LmvAppBarHeader({
  viewKey,
  children,
}: {
  readonly viewKey: string;
  readonly children?: ReactNode;
}) {
  return (
    <div className="lmv-app-bar-header">
      <LmvAppBar viewKey={viewKey} />
      {children}
      <div className="lmv-app-bar-header__space" />
    </div>
  );
}
