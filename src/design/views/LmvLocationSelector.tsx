import { useMessages } from '@/l10n';
import { textClass } from '../textStyles';
import { LmvInkWell } from './LmvInkWell';
import './LmvLocationSelector.css';

export interface LmvLocationSelectorProps {
  readonly viewKey: string;
  /** The chosen city or theater. */
  readonly locationLabel: string;
  /** Given: the pill offers "Alterar local" and reacts to taps. */
  readonly onChange?: () => void;
}

/** The chosen city or theater in a pill, with the change-location action. */
export function LmvLocationSelector({
  viewKey,
  locationLabel,
  onChange,
}: LmvLocationSelectorProps) {
  const messages = useMessages();
  const label = locationLabel.toLocaleUpperCase('pt-BR');
  return (
    <LmvInkWell
      viewKey={viewKey}
      borderRadius={100}
      onTap={onChange}
      label={onChange ? `${label}, ${messages.changeLocation}` : undefined}
    >
      <div className="lmv-location-selector">
        <span className={`lmv-location-selector__label ${textClass('headline14SemiBold1')}`}>
          {label}
        </span>
        {onChange ? (
          <span className="lmv-location-selector__change">
            <span className="lmv-location-selector__rule" />
            <span className={`lmv-location-selector__action ${textClass('body14SemiBold7')}`}>
              {messages.changeLocation}
            </span>
          </span>
        ) : (
          <span />
        )}
      </div>
    </LmvInkWell>
  );
}
