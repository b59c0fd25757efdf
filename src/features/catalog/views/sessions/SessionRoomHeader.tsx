/*
 * Draws a line with an optional room label, the audio icon and the feature icons. `headerFeatures`
 * settles which features appear and in what order, and the inner `iconOf` turns the audio type and
 * each feature into an image whose alternative text is its filter label.
 */
import type { CSSProperties } from 'react';
import { assetUrl, iconsOf } from '@/design/icons';
import { textClass } from '@/design/textStyles';
import { useMessages } from '@/l10n';
import { type AudioType, SessionFeature, sessionFilterIcon } from '@/routes';
import { filterOptionLabel } from './SessionFilterChips';
import './SessionRoomHeader.css';

/** The features a header draws, in its order, each once; 2D and PWP draw nothing. */
export function headerFeatures(technologies: readonly SessionFeature[]): SessionFeature[] {
  const F = SessionFeature;
  // Filters the fixed list rather than the input, so the caller's order and repeats have no
  // effect: [imax, dbox, imax] gives [dbox, imax].
  return [F.dbox, F.qv, F.imax, F.s3d, F.blue, F.mat, F.solva].filter((feature) =>
    technologies.includes(feature),
  );
}

export interface SessionRoomHeaderProps {
  readonly label?: string;
  readonly audioType: AudioType;
  readonly technologies: readonly SessionFeature[];
}

/** The room's name, its audio and the icons of its features, wrapping as needed. */
export function SessionRoomHeader({ label, audioType, technologies }: SessionRoomHeaderProps) {
  const messages = useMessages();
  const icons = iconsOf();
  const iconOf = (option: AudioType | SessionFeature) => {
    const icon = sessionFilterIcon(option, icons);
    // An option without an icon draws nothing; for a feature, the surrounding span stays, empty.
    if (!icon) return null;
    // The width reaches the stylesheet as a custom property, a name `CSSProperties` does not
    // accept without the cast.
    return (
      <img
        className="session-room-header__icon"
        src={assetUrl(icon.asset)}
        alt={filterOptionLabel(messages, option)}
        data-src={icon.asset}
        draggable={false}
        style={{ '--session-room-icon-width': icon.width } as CSSProperties}
      />
    );
  };
  return (
    <div className="session-room-header">
      {label !== undefined && (
        <span className={`session-room-header__label ${textClass('headline16Bold3')}`}>
          {label}
        </span>
      )}
      {iconOf(audioType)}
      {headerFeatures(technologies).map((feature) =>
        feature === SessionFeature.solva ? (
          <span key={feature.code} className="session-room-header__solva">
            {iconOf(feature)}
          </span>
        ) : (
          <span key={feature.code} className="session-room-header__feature">
            {iconOf(feature)}
          </span>
        ),
      )}
    </div>
  );
}
