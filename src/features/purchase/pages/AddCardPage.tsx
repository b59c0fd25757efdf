import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type {
  ClubInstallmentOption,
  ClubPlanCategory,
  ClubPlanSubscription,
  ClubReactivateOption,
} from '@/features/club';
import type { AddCardMode } from '../models/addCardMode';
import type { Cart, PaymentMethod } from './pageInputs';

/** What the add-card page is built with, by mode. */
export type AddCardPageProps =
  | { readonly mode: typeof AddCardMode.profile }
  | {
      readonly mode: typeof AddCardMode.payment;
      readonly cart: Cart;
      readonly paymentMethod: PaymentMethod;
    }
  | {
      readonly mode: typeof AddCardMode.loyaltyPayment;
      readonly paymentMethod: PaymentMethod;
      readonly category: ClubPlanCategory;
      readonly subscription: ClubPlanSubscription;
      readonly installment: ClubInstallmentOption;
    }
  | {
      readonly mode: typeof AddCardMode.loyaltyChangeCard;
      readonly paymentMethod: PaymentMethod;
      readonly reactivateOption?: ClubReactivateOption;
      readonly subscriptionId: string;
    };

/**
 * Page of "Profile Add Card", "Payment Add Card", "Club Add Card" and "Club Change Card"; the
 * feature's own page takes its place.
 */
export function AddCardPage(_props: AddCardPageProps) {
  return <PlaceholderPage testId="add_card_page" title="Adicionar cartão" />;
}
