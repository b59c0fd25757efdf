/*
 * Renders a small view inside and outside the scope to check that texts are there on the first
 * render, survive a change of locale, and are refused without a scope.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAppMessagesForTests } from './appMessages';
import { LocalizationScope, useMessages } from './LocalizationScope';

/**
 * Uses one fixed text and one message with a parameter, so both kinds are covered.
 */
function Title() {
  const m = useMessages();
  return <h1 data-testid="title">{m.wrongPathTitle + ' ' + m.ticketsToRedeem(2)}</h1>;
}

afterEach(() => resetAppMessagesForTests());

describe('LocalizationScope', () => {
  it('gives the views below it their texts from the first render', () => {
    render(
      <LocalizationScope>
        <Title />
      </LocalizationScope>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('Página não encontrada 2 ingressos');
  });

  it('keeps the Portuguese texts when the locale changes to one without a catalogue', () => {
    const { rerender } = render(
      <LocalizationScope>
        <Title />
      </LocalizationScope>,
    );
    // The locale's name changes from pt_BR to pt_PT, which makes the scope load its messages
    // again.
    rerender(
      <LocalizationScope locale={{ languageCode: 'pt', countryCode: 'PT' }}>
        <Title />
      </LocalizationScope>,
    );
    expect(screen.getByTestId('title')).toHaveTextContent('Página não encontrada 2 ingressos');
  });

  it('fails at once for a view outside any scope', () => {
    // React reports an error thrown while rendering to the console, so it is muted for this
    // expected one.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow(/outside a localization scope/);
    quiet.mockRestore();
  });
});
