import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type { PinFlowType, SentType } from '../models/enums';

export interface PinSentPageProps {
  readonly flowType: PinFlowType;
  readonly sentType: SentType;
  readonly identifier: string;
}

/** Page of "Pin Code Submitted"; the feature's own page takes its place. */
export function PinSentPage(_props: PinSentPageProps) {
  return <PlaceholderPage testId="pin_sent_page" title="Código enviado" />;
}
