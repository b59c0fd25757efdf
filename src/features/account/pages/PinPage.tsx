import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type { PinFlowType, SentType, SignupProvider } from '../models/enums';

export interface PinPageProps {
  readonly flowType: PinFlowType;
  readonly sentType: SentType;
  readonly identifier: string;
  readonly provider?: SignupProvider;
  readonly token?: string;
  readonly password?: string;
}

/** Page of "Input"; the feature's own page takes its place. */
export function PinPage(_props: PinPageProps) {
  return <PlaceholderPage testId="pin_page" title="Código de verificação" />;
}
