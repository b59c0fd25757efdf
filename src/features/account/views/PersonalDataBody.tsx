/*
 * Chooses what a data page shows from the state of its store, so that pages only describe the
 * loaded case.
 */
import type { ReactNode } from 'react';
import { LmvErrorMessage, LmvLoading } from '@/design';
import type { LoggedUser } from '../models/loggedUser';
import {
  PersonalDataFailure,
  PersonalDataLoaded,
  type PersonalDataState,
} from '../stores/profileStores';

export interface PersonalDataBodyProps {
  readonly state: PersonalDataState;
  readonly loadingKey: string;
  readonly errorKey: string;
  /**
   * A function and not ready-made nodes, so the page's content is built only once there is a user
   * to build it from.
   */
  readonly children: (user: LoggedUser) => ReactNode;
}

/** A data page's body by its store's state: loading dots, the error view (no retry), the data. */
export function PersonalDataBody({ state, loadingKey, errorKey, children }: PersonalDataBodyProps) {
  if (state instanceof PersonalDataLoaded) return <>{children(state.user)}</>;
  if (state instanceof PersonalDataFailure) {
    return (
      <LmvErrorMessage
        viewKey={errorKey}
        failure={state.failure}
        imageWidth={272}
        imageHeight={244}
      />
    );
  }
  // Whatever is neither loaded nor failed ends here, so a state added later would show the loading
  // dots until it gets its own branch.
  return (
    <div className="profile-list__center">
      <LmvLoading viewKey={loadingKey} dotSize={10} dotCount={4} spacing={5} cycleMs={800} />
    </div>
  );
}
