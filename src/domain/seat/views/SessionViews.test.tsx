/*
 * Checks how the session notice card turns a notice into markup, one kind at a time. Each case
 * builds its notice from a wire code through disclaimerOf, so the mapping from code to type is
 * exercised along with the card. The expected texts pin down the splitting at colons and the
 * removal of the title.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderDesign } from '@/design/testRoot';
import { disclaimerOf } from '../disclaimer';
import { SessionDisclaimerCard } from './SessionViews';

describe('SessionDisclaimerCard', () => {
  it('shows nothing for a rating notice', () => {
    const { container } = renderDesign(
      <SessionDisclaimerCard disclaimer={disclaimerOf('RATING', 'Classificação', '16 anos')} />,
    );
    expect(container.querySelector('.session-disclaimer')).toBeNull();
  });

  // The text after the last colon keeps its leading space, because neither the split nor the card
  // trims it.
  it.each([
    ['one colon', 'Sala plana: sem desnível', 'Sala plana:', ' sem desnível'],
    ['two colons', 'Atenção: sala plana: sem desnível', 'Atenção:', ' sem desnível'],
  ])('splits a flat-room message with %s', (_, message, lead, rest) => {
    renderDesign(
      <SessionDisclaimerCard disclaimer={disclaimerOf('FLAT_ROOM', 'Título', message)} />,
    );
    const text = document.querySelector('.session-disclaimer__text')!;
    expect(text.querySelector('strong')?.textContent).toBe(lead);
    expect(text.querySelector('span')?.textContent).toBe(rest);
    expect(screen.queryByText('Título')).toBeNull();
  });

  // The paragraph is still drawn: without it the optional chaining would give undefined, not an
  // empty string.
  it('leaves a flat-room message without a colon empty', () => {
    renderDesign(
      <SessionDisclaimerCard disclaimer={disclaimerOf('FLAT_ROOM', '', 'Sem desnível')} />,
    );
    expect(document.querySelector('.session-disclaimer__text')?.textContent).toBe('');
  });

  it('shows a division alert without its title in the message, then the title', () => {
    renderDesign(
      <SessionDisclaimerCard
        disclaimer={disclaimerOf('DIVISION_ALERT', 'Namoradeiras', ' Namoradeiras sem divisória ')}
      />,
    );
    expect(screen.getByText('sem divisória')).toBeInTheDocument();
    expect(screen.getByText('Namoradeiras').tagName).toBe('STRONG');
  });
});
