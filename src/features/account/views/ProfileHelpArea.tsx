/*
 * Offers the contact and the account-deletion links, leaving what happens on a tap to the page.
 */
import { LmvIconQuestion, LmvInkWell, textClass } from '@/design';
import { useMessages } from '@/l10n';
import './profileViews.css';

export interface ProfileHelpAreaProps {
  /** The page's part of the keys ("user_information", "user_general_info"...). */
  readonly questionKey: string;
  /**
   * This key and deleteKey are used whole, as given, so two areas shown together would need
   * different ones.
   */
  readonly contactKey: string;
  readonly deleteKey: string;
  readonly onContact: () => void;
  /**
   * Called straight from the tap with no question in between; any confirmation step belongs to the
   * caller.
   */
  readonly onDelete: () => void;
}

/** "Problemas com o seu cadastro? Fale com a gente" and "Excluir conta" under the data pages. */
export function ProfileHelpArea({
  questionKey,
  contactKey,
  deleteKey,
  onContact,
  onDelete,
}: ProfileHelpAreaProps) {
  const messages = useMessages();
  // The explicit blank between the contact question and its action is needed because JSX drops a
  // line break between elements, which would join the two texts.
  return (
    <div className="profile-help">
      <LmvIconQuestion viewKey={questionKey} icon="assets/icons/message_question.svg" />
      <LmvInkWell viewKey={contactKey} onTap={onContact}>
        <span className={`profile-help__text ${textClass('body14Regular6')}`}>
          {messages.profileContactUsTitle}{' '}
          <span className={`profile-help__link ${textClass('body14Bold4')}`}>
            {messages.profileContactUsAction}
          </span>
        </span>
      </LmvInkWell>
      <LmvInkWell viewKey={deleteKey} onTap={onDelete}>
        <span className={`profile-help__link ${textClass('body14Bold4')}`}>
          {messages.pinPageDeleteAccountTitle}
        </span>
      </LmvInkWell>
    </div>
  );
}
