import { useEffect, useRef, useState } from 'react';
import { AnalyticsDispatcher, SelectContentEvent } from '@/analytics';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { unawaited } from '@/core/zone';
import { LmvButton, LmvButtonType } from '@/design';
import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import { useMessages } from '@/l10n';
import { AuthRepository } from '../repositories/authRepository';
import './ProfilePage.css';

/**
 * Page of "Profile"; the feature's own page takes its place. It already has the logout: the
 * session ends, leaving nothing of the customer behind, and the page goes.
 */
export function ProfilePage() {
  const auth = useService(AuthRepository);
  const analytics = useService(AnalyticsDispatcher);
  const router = useRouter();
  const messages = useMessages();
  const [leaving, setLeaving] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const logout = async () => {
    const label = messages.profileLogoutButton;
    analytics.dispatch(new SelectContentEvent('button', { itemId: label, itemName: label }));
    setLeaving(true);
    try {
      await auth.endSession();
    } catch (error) {
      // The page stays where it is; the failure goes to the error path.
      if (mounted.current) setLeaving(false);
      throw error;
    }
    if (mounted.current) router.pop();
  };

  return (
    <PlaceholderPage testId="profile_page" title="Perfil">
      <div className="profile-page__logout">
        <LmvButton
          viewKey="logout_button_profile_lmv_button"
          type={LmvButtonType.line}
          label={messages.profileLogoutButton}
          loading={leaving}
          onPressed={() => unawaited(logout())}
        />
      </div>
    </PlaceholderPage>
  );
}
