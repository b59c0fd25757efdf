import { assetUrl, iconsOf, textClass, useScreenScaler } from '@/design';
import { useMessages } from '@/l10n';
import { type AudioType, SessionFeature, sessionFilterIcon } from '../../models/sessionVocabulary';
import { filterOptionLabel } from './SessionFilterChips';
import './SessionRoomHeader.css';

/** The room features that have an icon, in the order the header shows them. */
const HEADER_FEATURES: readonly SessionFeature[] = [
  SessionFeature.dbox,
  SessionFeature.qv,
  SessionFeature.imax,
  SessionFeature.s3d,
  SessionFeature.blue,
  SessionFeature.mat,
  SessionFeature.solva,
];

/** The features a header draws, in its order, each once; 2D and PWP draw nothing. */
export function headerFeatures(technologies: readonly SessionFeature[]): SessionFeature[] {
  return HEADER_FEATURES.filter((feature) => technologies.includes(feature));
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
  const s = useScreenScaler();
  const height = s.scaledHeightAtMost(24);
  const iconOf = (option: AudioType | SessionFeature) => {
    const icon = sessionFilterIcon(option, icons);
    if (!icon) return null;
    return (
      <img
        className="session-room-header__icon"
        src={assetUrl(icon.asset)}
        alt={filterOptionLabel(messages, option)}
        data-src={icon.asset}
        draggable={false}
        style={{ width: s.scaledWidthAtMost(icon.width), height }}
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
