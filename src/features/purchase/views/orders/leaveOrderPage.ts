import { useServiceLocator } from '@/core/locator';
import { useRouter } from '@/core/router';
import { ThemeController } from '@/design/theme';

/**
 * The back step of the pages that show an order after a purchase (the newest order, an order's
 * details): a look set for a premium room during the purchase ends once the customer is home
 * again. The theme is looked up at the step, as the orders tab draws without one.
 */
export function useLeaveOrderPage(): () => void {
  const router = useRouter();
  const locator = useServiceLocator();
  return () => {
    router.pop();
    if (router.topPage?.route?.name === 'Home') locator.get(ThemeController).applyStoredTheme();
  };
}
