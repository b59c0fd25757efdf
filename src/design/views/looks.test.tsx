/*
 * Draws one gallery of the shared views in the light, dark and solva looks and compares the
 * resulting HTML as strings. markupIn mounts the gallery under a look, takes its markup, unmounts
 * it and evens out icon folders and generated ids. Whatever still differs comes from a view that
 * chose its markup by look. The light rendering serves as the baseline for the other two.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalizationScope } from '@/l10n';
import {
  AppTheme,
  ImageType,
  LmvButtonType,
  LmvIconButtonType,
  LmvIconToggleButtonType,
  LmvTextFieldFeedbackType,
  LmvTextFieldType,
} from '../enums';
import { LmvOverlayHost } from '../sheets/LmvOverlayHost';
import { LmvTheme, buildThemeData } from '../theme';
import { LmvButton } from './LmvButton';
import { LmvCheckbox } from './LmvCheckbox';
import { LmvDivider } from './LmvDivider';
import { LmvErrorMessage } from './LmvErrorMessage';
import { LmvHtmlText } from './LmvHtmlText';
import { LmvIconButton, LmvIconToggleButton } from './LmvIconButton';
import { LmvIconImage } from './LmvIconImage';
import { LmvImage } from './LmvImage';
import { LmvLocationSelector } from './LmvLocationSelector';
import { LmvProductImage } from './LmvProductImage';
import { LmvQuantityButton } from './LmvQuantityButton';
import { LmvRadioIndicator } from './LmvRadioIndicator';
import { LmvSectionTitle } from './LmvSectionTitle';
import { LmvTab } from './LmvTab';
import { LmvTextField } from './LmvTextField';
import { LmvToggleSwitch } from './LmvToggleSwitch';
import { TextController } from './textEditing';

/**
 * Only views and states drawn here take part in the comparison, so a new view or variant needs an
 * entry. Several views appear more than once, such as the enabled and disabled filled button or
 * the selected and unselected tab, because each state may produce different markup.
 */
function Gallery() {
  return (
    <>
      <LmvButton viewKey="b" type={LmvButtonType.filled} label="Pagar" onPressed={() => {}} />
      <LmvButton viewKey="o" type={LmvButtonType.filled} label="Pagar" enabled={false} />
      <LmvButton viewKey="l" type={LmvButtonType.line} label="Voltar" onPressed={() => {}} />
      <LmvCheckbox viewKey="c" value onChanged={() => {}} label="Aceito" />
      <LmvToggleSwitch viewKey="t" value onChanged={() => {}} label="E-mails" />
      <LmvToggleSwitch viewKey="u" value={false} loading label="SMS" />
      <LmvSectionTitle viewKey="s" title="Em cartaz" onSeeMore={() => {}} />
      <LmvIconButton
        viewKey="i"
        type={LmvIconButtonType.profile}
        title="Pagamentos"
        subtitle="Cartões salvos"
        icon="assets/icons/card.svg"
        onTap={() => {}}
      />
      <LmvIconToggleButton
        viewKey="g"
        type={LmvIconToggleButtonType.profile}
        title="Biometria"
        icon="assets/icons/card.svg"
        value
      />
      <LmvTextField
        viewKey="f"
        controller={new TextController()}
        type={LmvTextFieldType.genericWithBorder}
        feedbackType={LmvTextFieldFeedbackType.normal}
        label="E-mail"
        errorText="E-mail inválido"
      />
      <LmvTextField
        viewKey="p"
        controller={new TextController()}
        type={LmvTextFieldType.search}
        feedbackType={LmvTextFieldFeedbackType.normal}
        hint="Buscar"
        prefixIcon="assets/icons/search.svg"
      />
      <LmvTab viewKey="a" label="Ingressos" index={0} selected />
      <LmvTab viewKey="n" label="Bomboniere" index={1} selected={false} />
      <LmvImage viewKey="m" address="" width={80} height={80} cornerRadius={8} />
      <LmvIconImage viewKey="x" source="assets/icons/card.svg" size={24} kind={ImageType.asset} />
      <LmvErrorMessage viewKey="e" onRetry={() => {}} />
      <LmvDivider />
      <LmvRadioIndicator viewKey="r" selected />
      <LmvQuantityButton viewKey="q" icon="assets/icons/increase.svg" enabled={false} />
      <LmvLocationSelector viewKey="ls" locationLabel="São Paulo" onChange={() => {}} />
      <LmvProductImage viewKey="pi" title="Pipoca" subtitle="R$ 32,90" />
      <LmvHtmlText viewKey="h" html="<p>Válido <span>em todas</span> as salas.</p>" />
    </>
  );
}

/**
 * The views' markup in a look, with the one thing a look may change there (the icon files) and
 * the ids of each rendering made alike.
 */
function markupIn(look: AppTheme): string {
  const { container, unmount } = render(
    <LocalizationScope>
      <LmvTheme data={buildThemeData(look)}>
        <LmvOverlayHost root>
          <Gallery />
        </LmvOverlayHost>
      </LmvTheme>
    </LocalizationScope>,
  );
  // innerHTML leaves out the theme element's own tag, so attributes that a look sets on that
  // element do not count as a difference. The string must be taken before unmount, which empties
  // the container.
  const markup = container.querySelector('.lmv-theme')!.innerHTML;
  unmount();
  // For example, assets/icons-dark/card.svg becomes assets/icons/card.svg, and an id such as
  // _r_1a_ becomes id. React's generated ids keep counting from one rendering to the next, so
  // without this the second gallery would differ from the first even in the same look. All ids end
  // up alike, so the comparison does not tell which element refers to which.
  return markup.replace(/assets\/icons-(dark|solva)\//g, 'assets/icons/').replace(/_r_\w+_/g, 'id');
}

describe('the shared views in every look', () => {
  it('draw the same markup: a change of look changes only the theme’s custom properties', () => {
    const light = markupIn(AppTheme.light);
    // Equality alone would miss a colour written identically in all three renderings. This catches
    // one in the six-digit hex form, in either letter case, which could not follow a change of
    // look.
    expect(light).not.toMatch(/#[0-9a-f]{6}/i);
    // The strings must match exactly, including attribute order and inline styles. As dark and
    // solva are both held to light, they are also equal to each other.
    expect(markupIn(AppTheme.dark)).toBe(light);
    expect(markupIn(AppTheme.solva)).toBe(light);
  });
});
