import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type { PartnerCoupon } from './pageInputs';

export interface ClubExternalCouponPageProps {
  readonly coupon: PartnerCoupon;
}

/** Page of "Club External Partner"; the feature's own page takes its place. */
export function ClubExternalCouponPage(_props: ClubExternalCouponPageProps) {
  return <PlaceholderPage testId="club_external_coupon_page" title="Parceiro" />;
}
