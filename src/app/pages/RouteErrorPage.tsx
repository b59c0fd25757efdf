import { useRouter } from '@/core/router';
import { LmvErrorMessage } from '@/design/views/LmvErrorMessage';
import { LmvPageScaffold } from '@/design/views/LmvPageScaffold';
import { useMessages } from '@/l10n';
import { leaveErrorPage } from './leaveErrorPage';

export const ROUTE_ERROR_KEY = 'route_error_lmv_error_message';

/**
 * Shown in place of a page that could not be built (its inputs are missing, for example after a
 * reload or from a link that needs them) or that failed while it rendered; the failure has been
 * reported.
 */
export function RouteErrorPage() {
  const router = useRouter();
  const messages = useMessages();
  return (
    <LmvPageScaffold
      body={
        <LmvErrorMessage
          viewKey={ROUTE_ERROR_KEY}
          message={messages.errorMessageDefault}
          buttonLabel={messages.wrongPathButton}
          headingLevel={1}
          onRetry={() => leaveErrorPage(router)}
        />
      }
    />
  );
}
