import { useRouter } from '@/core/router';
import { useMessages } from '@/l10n';
import { LmvButtonType } from '../enums';
import { textClass } from '../textStyles';
import { LmvButton } from './LmvButton';
import { LmvKeyedView } from './LmvKeyedView';
import './LmvInfoPage.css';

export interface LmvInfoSection {
  readonly title: string;
  readonly text: string;
}

export interface LmvInfoPageProps {
  readonly title: string;
  readonly text: string;
  readonly sections: readonly LmvInfoSection[];
  /** What the close button does; by default it pops the route the page sits on. */
  readonly onClose?: () => void;
}

/** A page of explanatory text in sections, closed by its button (it sits on its opener). */
export function LmvInfoPage(props: LmvInfoPageProps) {
  // Shown in a sheet (with its own close) it sits outside the pages, where there is no router.
  return props.onClose ? (
    <InfoPageBody {...props} onClose={props.onClose} />
  ) : (
    <RoutedInfoPage {...props} />
  );
}

function RoutedInfoPage(props: LmvInfoPageProps) {
  const router = useRouter();
  return <InfoPageBody {...props} onClose={() => router.pop()} />;
}

function InfoPageBody({
  title,
  text,
  sections,
  onClose,
}: LmvInfoPageProps & { readonly onClose: () => void }) {
  const messages = useMessages();
  const gap = (size: 'large' | 'small') => (
    <div className={`lmv-info-page__gap lmv-info-page__gap--${size}`} />
  );
  return (
    <LmvKeyedView viewKey="body_info_page_body">
      <div className="lmv-info-page">
        <h1 className={`lmv-info-page__text ${textClass('headline16Bold11')}`}>
          {title.toLocaleUpperCase('pt-BR')}
        </h1>
        {gap('large')}
        <p className={`lmv-info-page__text ${textClass('headline12SemiBold5')}`}>{text}</p>
        {gap('large')}
        {sections.map((section, index) => (
          <section key={index} className="lmv-info-page__section">
            <h2 className={`lmv-info-page__text ${textClass('headline12SemiBold4')}`}>
              {section.title}
            </h2>
            {gap('small')}
            <p className={`lmv-info-page__text ${textClass('headline12SemiBold5')}`}>
              {section.text}
            </p>
          </section>
        ))}
        <LmvButton
          viewKey="close_button_info_page_close_button"
          type={LmvButtonType.line}
          label={messages.close}
          height={52}
          width={343}
          onPressed={onClose}
        />
      </div>
    </LmvKeyedView>
  );
}
