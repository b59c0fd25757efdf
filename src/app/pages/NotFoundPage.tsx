/*
 * Shows a localised wrong-path message whose button calls `leaveErrorPage`, which pops to the root
 * when the router can pop and otherwise goes to the home route.
 */
import { type RouterState, useRouter } from '@/core/router';
import { LmvErrorMessage } from '@/design/views/LmvErrorMessage';
import { LmvPageScaffold } from '@/design/views/LmvPageScaffold';
import { useMessages } from '@/l10n';
import { leaveErrorPage } from './leaveErrorPage';

export const NOT_FOUND_KEY = 'wrong_path_home_lmv_error_message';

export interface NotFoundPageProps {
  /**
   * Accepted but not read, so the page looks the same for every unmatched location.
   */
  readonly routerState?: RouterState;
}

/** The router's page for a location that matches no route. */
export function NotFoundPage(_props: NotFoundPageProps) {
  const router = useRouter();
  const messages = useMessages();
  return (
    <LmvPageScaffold
      body={
        <LmvErrorMessage
          viewKey={NOT_FOUND_KEY}
          title={messages.wrongPathTitle}
          message={messages.wrongPathDescription}
          buttonLabel={messages.wrongPathButton}
          headingLevel={1}
          onRetry={() => leaveErrorPage(router)}
        />
      }
    />
  );
}
