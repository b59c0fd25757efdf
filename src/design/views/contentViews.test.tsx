/*
 * Renders the message, title, location and HTML views with `renderDesign` and reads them back
 * through test ids, roles and inline styles; the short date helpers are called directly, without
 * rendering. The ids queried are the `viewKey` itself or that key with a suffix, so two views in
 * one test need different keys. Callbacks are mocks whose call count shows that one tap gives
 * exactly one call. Titles and places are passed in mixed case and expected in capitals.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponseFailure, UnauthenticatedFailure } from '@/data/api';
import { renderDesign } from '../testRoot';
import { cssValueOf } from '../testStyles';
import { LmvErrorMessage } from './LmvErrorMessage';
import { LmvHtmlText } from './LmvHtmlText';
import { LmvLocationSelector } from './LmvLocationSelector';
import { LmvSectionTitle } from './LmvSectionTitle';
import { shortDateFormat, shortDateLabel } from './shortDate';

describe('LmvErrorMessage', () => {
  // The rows cover a failure with a title of its own, one carrying two messages, which are joined
  // in order with a line break, and no failure at all, which falls back to the generic title and
  // text.
  it.each([
    {
      failure: UnauthenticatedFailure.instance,
      title: 'ENTRE PARA CONTINUAR',
      message: 'Faça login para aproveitar todos os recursos do app',
    },
    {
      failure: new ApiResponseFailure(['Sessão esgotada.', 'Escolha outra.']),
      title: 'OCORREU UM ERRO',
      message: 'Sessão esgotada.\nEscolha outra.',
    },
    { failure: undefined, title: 'OCORREU UM ERRO', message: 'Algo deu errado.' },
  ])('takes the title and message of $failure.constructor.name', ({ failure, title, message }) => {
    renderDesign(<LmvErrorMessage viewKey="e" failure={failure} />);
    expect(screen.getByTestId('e_title_text')).toHaveTextContent(title);
    // `textContent` is read directly because `toHaveTextContent` collapses white space by default,
    // and the line break between the two messages would be lost.
    expect(screen.getByTestId('e_message_text').textContent).toContain(message);
    expect(screen.queryByTestId('e_button')).not.toBeInTheDocument();
  });

  it('offers the retry button only with a retry action, labelled "Tente novamente." by default', () => {
    const retry = vi.fn();
    renderDesign(
      <LmvErrorMessage viewKey="e" title="Sem pedidos" message="Nada aqui" onRetry={retry} />,
    );
    expect(screen.getByTestId('e_title_text')).toHaveTextContent('SEM PEDIDOS');
    // A string name has to match the whole accessible name, so the full stop of the default label
    // counts.
    const button = screen.getByRole('button', { name: 'Tente novamente.' });
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('section title and location selector', () => {
  it('shows only the title without a see-more action, and the action when given', () => {
    const more = vi.fn();
    renderDesign(
      <>
        <LmvSectionTitle viewKey="plain" title="Em cartaz" />
        <LmvSectionTitle viewKey="more" title="Em breve" onSeeMore={more} />
      </>,
    );
    // The anchored pattern fails on extra text, so it also proves that no see-more label is shown;
    // a plain string would match as a mere part.
    expect(screen.getByTestId('plain')).toHaveTextContent(/^EM CARTAZ$/);
    fireEvent.click(screen.getByRole('button', { name: /Ver mais/ }));
    expect(more).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('only displays the location when it cannot be changed', () => {
    const change = vi.fn();
    renderDesign(
      <>
        <LmvLocationSelector viewKey="still" locationLabel="São Paulo" />
        <LmvLocationSelector viewKey="live" locationLabel="Recife" onChange={change} />
      </>,
    );
    expect(screen.getByTestId('still')).toHaveTextContent(/^SÃO PAULO$/);
    expect(screen.getByTestId('still')).not.toHaveAttribute('role');
    fireEvent.click(screen.getByRole('button', { name: /RECIFE/ }));
    expect(change).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('live')).toHaveTextContent('Alterar local');
  });
});

describe('LmvHtmlText', () => {
  it('renders server markup inert: no scripts, handlers, styles or unsafe links', () => {
    // The image's error handler and the script would both set the same window flag if they ran, so
    // one check afterwards covers the two.
    const html =
      '<p style="color:red" onclick="steal()">Regulamento <b>Club</b></p>' +
      '<img src=x onerror="window.__pwned = true"><script>window.__pwned = true</script>' +
      '<a href="javascript:alert(1)">mau</a><a href="https://lumivaro.example/regras">regras</a>' +
      '<iframe src="https://evil.example"></iframe><span>Destaque</span><div>Bloco</div>';
    renderDesign(<LmvHtmlText viewKey="h" html={html} />);
    const root = screen.getByTestId('h');
    expect(root.querySelector('img, script, iframe')).toBeNull();
    expect(root.innerHTML).not.toMatch(/onerror|onclick|steal|javascript:|color:\s*red/);
    expect((window as { __pwned?: boolean }).__pwned).toBeUndefined();
    // The words of this link stay readable and only its address is dropped.
    expect(screen.getByText('mau')).not.toHaveAttribute('href');
    const link = screen.getByRole('link', { name: 'regras' });
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // Going up from the bold text to its paragraph shows that the nesting survives, not just the
    // words.
    expect(screen.getByText('Club').closest('p')).toHaveTextContent('Regulamento Club');
  });

  it('styles every element from the "*" style, spans and divs from their own, without weights', () => {
    renderDesign(
      <LmvHtmlText viewKey="h" html="<p>Texto <b>forte</b></p><span>S</span><div>D</div>" />,
    );
    const p = screen.getByText(/Texto/);
    expect(p.style.fontSize).toBe('12px');
    // The line height is a unitless ratio: 20 / 12 is about 1.667, which gives 12 px text lines of
    // 20 px.
    expect(p.style.lineHeight).toBe(String(20 / 12));
    expect(cssValueOf(p, 'color')).toBe('rgb(15, 15, 15)');
    // An empty value means that no weight was set inline on the bold element.
    expect(screen.getByText('forte').style.fontWeight).toBe('');
    expect(screen.getByText('S').style.fontSize).toBe('14px');
    expect(screen.getByText('S').style.fontFamily).toContain('Oswald');
    expect(screen.getByText('D').style.fontSize).toBe('14px');
  });
});

describe('short date', () => {
  it('writes the day and the abbreviated month, and the label drops the dots', () => {
    // `Date` counts months from 0, so 4 is May.
    const date = new Date(2024, 4, 5);
    expect(shortDateFormat().format(date)).toBe('5 mai.');
    expect(shortDateLabel(date)).toBe('5 mai');
    // `toBe` compares identity here: the second call must hand back the same formatter object, not
    // an equal new one.
    expect(shortDateFormat()).toBe(shortDateFormat());
  });
});
