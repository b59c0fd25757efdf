import { type LmvPaint, paintCss } from '../colors';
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
  return (
    <LmvKeyedView viewKey={viewKey}>
      <span
        className="lmv-icon-question"
        style={
          backgroundColor === undefined ? undefined : { backgroundColor: paintCss(backgroundColor) }
        }
      >
        <VectorIcon src={icon} className="lmv-icon-question__icon" tint="currentColor" />
      </span>
    </LmvKeyedView>
  );
}
