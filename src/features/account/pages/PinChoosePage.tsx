import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import type { PinFlowType, SignupProvider } from '../models/enums';

export interface PinChoosePageProps {
  readonly flowType: PinFlowType;
  readonly description?: string;
  readonly identifier?: string;
  readonly token?: string;
  readonly provider?: SignupProvider;
  readonly password?: string;
}

/** Page of "Pin"; the feature's own page takes its place. */
export function PinChoosePage(_props: PinChoosePageProps) {
  return <PlaceholderPage testId="pin_choose_page" title="Verificação" />;
}
