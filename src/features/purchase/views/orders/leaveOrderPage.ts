import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { ThemeController } from '@/design/theme';

/**
 * The back step of the pages that show an order after a purchase (the newest order, an order's
 * details): a look set for a premium room during the purchase ends once the customer is home
 * again.
 */
export function useLeaveOrderPage(): () => void {
  const router = useRouter();
  const theme = useService(ThemeController);
  return () => {
    router.pop();
    if (router.topPage?.route?.name === 'Home') theme.applyStoredTheme();
  };
}
