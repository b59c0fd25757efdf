import { reportUncaught } from '@/core/zone';
import {
  LmvButton,
  LmvButtonType,
  type ViewContext,
  iconsOf,
  showLmvBottomSheet,
  textClass,
} from '@/design';
import { useMessages } from '@/l10n';
import { isAppOutdated } from '../../models/appVersion';
import type { VersionControl } from '../../models/home';
import './AppVersionAlert.css';

export const APP_VERSION_ALERT_KEY = 'app_version_alert_home_lmv_app_version_alert';

export interface AppVersionAlertProps {
  readonly viewKey: string;
  readonly message: string;
  readonly onPressed: () => void;
}

/** The sheet's content: the update picture, the title, the server's message and the button. */
export function AppVersionAlert({ viewKey, message, onPressed }: AppVersionAlertProps) {
  const messages = useMessages();
  const icons = iconsOf();
  return (
    <div className="app-version-alert" data-testid={viewKey}>
      <img
        className="app-version-alert__image"
        src={icons.phoneUpdateImage}
        width={200}
        height={200}
        alt=""
      />
      <div className="app-version-alert__image-gap" />
      <h2 className={`app-version-alert__title ${textClass('headline20Bold3')}`}>
        {messages.appVersionWarningTitle}
      </h2>
      <div className="app-version-alert__gap" />
      <p className={`app-version-alert__message ${textClass('body16Regular1')}`}>{message}</p>
      <div className="app-version-alert__gap" />
      <LmvButton
        viewKey={`${viewKey}_alert_button`}
        type={LmvButtonType.filled}
        label={messages.appVersionWarningButton}
        width={Infinity}
        onPressed={onPressed}
      />
    </div>
  );
}

/** Whether an update sheet is open: one at a time, however many loads report an old version. */
let sheetOpen = false;

export interface VersionCheckInputs {
  readonly context: ViewContext;
  readonly versionControl: VersionControl;
  /** The installed version; none until the package information is known. */
  readonly installedVersion: string | undefined;
  readonly openStoreListing: () => Promise<void>;
}

/**
 * Offers the update when the installed app is older than the server's version. A version that
 * cannot be read goes to the error reporter and shows nothing.
 */
export function checkAppVersion(inputs: VersionCheckInputs): void {
  if (inputs.installedVersion === undefined || sheetOpen) return;
  let outdated: boolean;
  try {
    outdated = isAppOutdated(inputs.versionControl, inputs.installedVersion);
  } catch (error) {
    reportUncaught(error);
    return;
  }
  if (!outdated) return;
  sheetOpen = true;
  const open = () => inputs.openStoreListing().catch(reportUncaught);
  showLmvBottomSheet(
    inputs.context,
    () => (
      <AppVersionAlert
        viewKey={APP_VERSION_ALERT_KEY}
        message={inputs.versionControl.message}
        onPressed={() => void open()}
      />
    ),
    { isDismissible: false, onClose: () => (sheetOpen = false) },
  ).catch(reportUncaught);
}
