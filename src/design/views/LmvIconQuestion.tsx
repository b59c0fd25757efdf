import { type Color, colorsOf } from '../colors';
import { useScreenScaler } from '../sizing';
import { LmvKeyedView } from './LmvKeyedView';
import { VectorIcon } from './vectorIcon';

export interface LmvIconQuestionProps {
  readonly viewKey: string;
  /** "assets/icons/message_question.svg" at most uses. */
  readonly icon: string;
  /** Default: the `background` role. */
  readonly backgroundColor?: Color;
}

/** The round help icon; the page wraps it in its own tap area. */
export function LmvIconQuestion({ viewKey, icon, backgroundColor }: LmvIconQuestionProps) {
  const colors = colorsOf();
  const s = useScreenScaler();
  const box = s.scaledSize(80);
  return (
    <LmvKeyedView viewKey={viewKey}>
      <span
        className="lmv-icon-question"
        style={{
          width: box,
          height: box,
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          backgroundColor: (backgroundColor ?? colors.background).css,
        }}
      >
        <VectorIcon src={icon} width={s.scaledSize(48)} tint={colors.icon} />
      </span>
    </LmvKeyedView>
  );
}
