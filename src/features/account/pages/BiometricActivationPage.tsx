import { PlaceholderPage } from '@/design/views/PlaceholderPage';

export interface BiometricActivationPageProps {
  /** Whether the device's check is by face (its wording). */
  readonly faceId: boolean;
}

/** Page of "Biometric"; the feature's own page takes its place. */
export function BiometricActivationPage(_props: BiometricActivationPageProps) {
  return <PlaceholderPage testId="biometric_activation_page" title="Biometria" />;
}
