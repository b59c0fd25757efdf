/** A full-page message with a picture, a title, a text and one button. */
export function ErrorMessageView({
  testId,
  title,
  message,
  buttonLabel,
  onButton,
}: {
  /**
   * The section carries this id as is and its parts add a suffix, so `help` gives `help_image`,
   * `help_message_text` and `help_button`.
   */
  readonly testId: string;
  /**
   * When undefined, no heading is rendered; an empty string still renders an empty one.
   */
  readonly title?: string;
  /**
   * Split at each newline: "a\nb" gives two spans, with a line break before the second only.
   */
  readonly message: string;
  readonly buttonLabel: string;
  readonly onButton: () => void;
}) {
  return (
    <div className="error-message-page">
      <section data-testid={testId} className="error-message" role="alert">
        <img
          src={`${import.meta.env.BASE_URL}assets/images/error.png`}
          alt=""
          width={272}
          height={244}
          data-testid={`${testId}_image`}
        />
        {title !== undefined && <h1 data-testid={`${testId}_title_text`}>{title}</h1>}
        <p data-testid={`${testId}_message_text`}>
          {message.split('\n').map((line, index) => (
            <span key={index}>
              {index > 0 && <br />}
              {line}
            </span>
          ))}
        </p>
        <button type="button" data-testid={`${testId}_button`} onClick={onButton}>
          {buttonLabel}
        </button>
      </section>
    </div>
  );
}
