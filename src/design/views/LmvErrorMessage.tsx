import type { CSSProperties } from 'react';
import { UnauthenticatedFailure } from '@/data/api';
import { useMessages } from '@/l10n';
import { LmvButtonType } from '../enums';
import { errorViewMessage } from '../failures';
import { assetUrl } from '../icons';
import { type LmvTextStyle, textClass, textStyleAttrs, textStylesOf } from '../textStyles';
import { LmvButton } from './LmvButton';
import { LmvKeyedView } from './LmvKeyedView';
import { markPictureLoad } from './pictureLoad';
import './LmvErrorMessage.css';

export interface LmvErrorMessageProps {
  readonly viewKey: string;
  /** Default: by the failure. */
  readonly title?: string;
  /** Default: the failure's message. */
  readonly message?: string;
  /** Asset path of the picture. */
  readonly image?: string;
  /** Label of the retry button; "Tente novamente." by default. */
  readonly buttonLabel?: string;
  readonly messageStyle?: LmvTextStyle;
  /** Before scaling. */
  readonly imageWidth?: number;
  readonly imageHeight?: number;
  /** Chooses the default title and message. */
  readonly failure?: unknown;
  /** Given: the retry button is shown. */
  readonly onRetry?: () => void;
  /** The page's own heading (1) where the view is the whole page; a section's (2) by default. */
  readonly headingLevel?: 1 | 2;
  /** Adds space under the content. */
  readonly bottomSpace?: boolean;
}

const DEFAULT_IMAGE = 'assets/images/error.png';
let keptPicture: HTMLImageElement | undefined;

/**
 * Fetches the default picture once and holds it, so that an error view shown while the network is
 * away (the commonest reason for one) still shows it.
 */
export function keepErrorPictureAtHand(): void {
  if (keptPicture || typeof Image === 'undefined') return;
  keptPicture = new Image();
  keptPicture.src = assetUrl(DEFAULT_IMAGE);
}

/** The full-area error and empty-state view: picture, title, message and an optional retry. */
export function LmvErrorMessage({
  viewKey,
  title,
  message,
  image = DEFAULT_IMAGE,
  buttonLabel,
  messageStyle,
  imageWidth = 272,
  imageHeight = 244,
  failure,
  onRetry,
  bottomSpace = false,
  headingLevel = 2,
}: LmvErrorMessageProps) {
  const messages = useMessages();
  const Heading = headingLevel === 1 ? 'h1' : 'h2';
  const styles = textStylesOf();
  const shownTitle =
    title ??
    (failure instanceof UnauthenticatedFailure
      ? messages.errorMessageUnauthTitleDefault
      : messages.errorTitleDefault);
  const shownMessage = message ?? errorViewMessage(messages, failure);
  return (
    <div className="lmv-error-message" role="alert" data-testid={viewKey}>
      <img
        className="lmv-error-message__image"
        src={assetUrl(image)}
        alt=""
        style={
          {
            '--lmv-error-image-width': imageWidth,
            '--lmv-error-image-height': imageHeight,
          } as CSSProperties
        }
        onError={markPictureLoad}
        onLoad={markPictureLoad}
      />
      <div className="lmv-error-message__space lmv-error-message__space--top" />
      <LmvKeyedView viewKey={`${viewKey}_title_text`}>
        <Heading className={`lmv-error-message__title ${textClass('headline24Bold8')}`}>
          {shownTitle.toLocaleUpperCase('pt-BR')}
        </Heading>
      </LmvKeyedView>
      <div className="lmv-error-message__gap" />
      <LmvKeyedView viewKey={`${viewKey}_message_text`}>
        <p
          {...textStyleAttrs(messageStyle ?? styles.body16SemiBold11, 'lmv-error-message__message')}
        >
          {shownMessage}
        </p>
      </LmvKeyedView>
      {onRetry && (
        <div className="lmv-error-message__retry">
          <LmvButton
            viewKey={`${viewKey}_button`}
            type={LmvButtonType.line}
            label={buttonLabel ?? messages.errorAction}
            height={52}
            width={343}
            onPressed={onRetry}
          />
        </div>
      )}
      {bottomSpace && <div className="lmv-error-message__space lmv-error-message__space--bottom" />}
    </div>
  );
}
