import { useRouter } from '@/core/router';
import { unawaited } from '@/core/zone';
import { LmvButton, LmvButtonType } from '@/design';
import { PlaceholderPage } from '@/design/views/PlaceholderPage';
import { useMessages } from '@/l10n';
import { clubPlansRoute } from '../routes';

/** Page of "Club"; until the club home is built it leads to the plans. */
export function ClubHomePage() {
  const router = useRouter();
  const messages = useMessages();
  return (
    <PlaceholderPage testId="club_home_page" title="Club">
      <LmvButton
        viewKey="sign_up_club_home_lmv_button"
        type={LmvButtonType.filled}
        label={messages.loyaltySignupAction}
        onPressed={() => unawaited(router.push(clubPlansRoute, false))}
      />
    </PlaceholderPage>
  );
}
