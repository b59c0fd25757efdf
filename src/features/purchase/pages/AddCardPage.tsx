import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type { AddCardInputs } from '../routes';

/** What the add-card page is built with, by mode. */
export type AddCardPageProps = AddCardInputs;

/**
 * Page of "Profile Add Card", "Payment Add Card", "Club Add Card" and "Club Change Card"; the
 * feature's own page takes its place.
 */
export function AddCardPage(_props: AddCardPageProps) {
  return <PlaceholderPage testId="add_card_page" title="Adicionar cartão" />;
}
