/*
 * Turns a list of questions into keyed, expandable rows, with each row's key built from the view
 * key and its position.
 */
import { Fragment } from 'react';
import { LmvDivider, LmvExpandableView, LmvKeyedView, textClass } from '@/design';
import type { ClubFaqQuestion } from '../models/clubPlans';
import './ClubFaqView.css';

/** The club's questions and answers in one rounded card, each question unfolding its answer. */
export function ClubFaqView({
  viewKey,
  questions,
}: {
  /**
   * Also the prefix of the row keys: 'faq' makes the first row 'faq_0_expandable_view'.
   */
  readonly viewKey: string;
  readonly questions: readonly ClubFaqQuestion[];
}) {
  // The divider goes before each row but the first, so three questions get two. React matches rows
  // by index, so reordering the questions would leave a row's own state at its old position.
  return (
    <LmvKeyedView viewKey={viewKey}>
      <div className="club-faq">
        {questions.map((item, index) => (
          <Fragment key={index}>
            {index > 0 && <LmvDivider />}
            <LmvExpandableView
              viewKey={`${viewKey}_${index}_expandable_view`}
              titleAlignment="space-between"
              contentAsListRow={false}
              title={
                <span className={`club-faq__question ${textClass('body14SemiBold1')}`}>
                  {item.question}
                </span>
              }
              content={
                <p className={`club-faq__answer ${textClass('body14Regular3')}`}>{item.answer}</p>
              }
            />
          </Fragment>
        ))}
      </div>
    </LmvKeyedView>
  );
}
