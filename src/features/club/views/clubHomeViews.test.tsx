/*
 * Checks that the visible caption of each club option lies inside its button and triggers that
 * option's callback.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { renderDesign } from '@/design/testRoot';
import { ClubOptionsRow } from './clubHomeViews';

it.each([
  ['EXTRATO', 'onBilling', 'Extrato'],
  ['RESGATAR', 'onRedeem', 'Resgatar'],
  ['BENEFÍCIOS', 'onBenefits', 'Benefícios'],
  ['AJUDA', 'onHelp', 'Ajuda'],
] as const)('a tap on the label %s opens its option as the circle does', (text, action, label) => {
  const actions = { onBilling: vi.fn(), onRedeem: vi.fn(), onBenefits: vi.fn(), onHelp: vi.fn() };
  renderDesign(<ClubOptionsRow {...actions} />);
  fireEvent.click(screen.getByText(text));
  // The screen shows the label in capitals, but the callback must get the message as written,
  // once.
  expect(actions[action]).toHaveBeenCalledExactlyOnceWith(label);
  expect(screen.getByRole('button', { name: label })).toContainElement(screen.getByText(text));
});
