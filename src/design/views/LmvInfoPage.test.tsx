/*
 * Renders the info page with its own `onClose`, the path that never calls `useRouter`, then checks
 * the headings and the close callback.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { renderDesign } from '../testRoot';
import { LmvInfoPage } from './LmvInfoPage';

it('shows its sections in a sheet, away from any router, and its button closes it', () => {
  const close = vi.fn();
  renderDesign(
    <LmvInfoPage
      title="Meia-entrada"
      text="Quem tem direito"
      sections={[{ title: 'Estudantes', text: 'Com a carteira de estudante.' }]}
      onClose={close}
    />,
  );
  // The page upper-cases its main title, while section titles stay as given.
  expect(screen.getByRole('heading', { name: 'MEIA-ENTRADA' })).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: 'Estudantes' })).toBeInTheDocument();
  fireEvent.click(
    screen.getByTestId('close_button_info_page_close_button').querySelector('button')!,
  );
  expect(close).toHaveBeenCalledTimes(1);
});
