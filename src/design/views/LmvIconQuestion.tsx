import { type LmvPaint, paintCss } from '../colors';
import { useScreenScaler } from '../sizing';
import { LmvKeyedView } from './LmvKeyedView';
import { VectorIcon } from './vectorIcon';
import './LmvIconQuestion.css';

export interface LmvIconQuestionProps {
  readonly viewKey: string;
  /** "assets/icons/message_question.svg" at most uses. */
  readonly icon: string;
  /** Default: the `background` role. */
  readonly backgroundColor?: LmvPaint;
}

/** The round help icon; the page wraps it in its own tap area. */
export function LmvIconQuestion({ viewKey, icon, backgroundColor }: LmvIconQuestionProps) {
  const s = useScreenScaler();
  const box = s.scaledSize(80);
  return (
    <LmvKeyedView viewKey={viewKey}>
      <span
        className="lmv-icon-question"
        style={{
          width: box,
          height: box,
          backgroundColor: backgroundColor === undefined ? undefined : paintCss(backgroundColor),
        }}
      >
        <VectorIcon src={icon} width={s.scaledSize(48)} tint="currentColor" />
      </span>
    </LmvKeyedView>
  );
}
