import { useEffect, useState } from 'react';
import { PlatformToken, useService } from '@/core/locator';
import { LmvIconButtonType } from '@/design';
import { useMessages } from '@/l10n';
import type { PackageInfo } from '@/platform';
import { KeyedIconButton } from './KeyedIconButton';

/** What the item shows until the platform answers. */
export const PLACEHOLDER_PACKAGE_INFO: PackageInfo = {
  appName: 'Lumivaro',
  packageName: 'lumivaro_app',
  version: '1.0.0',
  buildNumber: '0',
};

/** "Sobre o aplicativo": the installed version and build number; not tappable. */
export function AboutAppItem({ viewKey }: { readonly viewKey: string }) {
  const platform = useService(PlatformToken);
  const messages = useMessages();
  const [info, setInfo] = useState(PLACEHOLDER_PACKAGE_INFO);
  useEffect(() => {
    let live = true;
    platform.packageInfo.read().then(
      (answer) => {
        if (live) setInfo(answer);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [platform]);
  return (
    <KeyedIconButton
      viewKey={viewKey}
      type={LmvIconButtonType.profile}
      title={messages.profileAboutAppLabelTitle}
      subtitle={
        // A build without a number shows its version alone, with no dangling "+".
        info.buildNumber
          ? messages.profileAboutAppLabelDescription(info.version ?? '', info.buildNumber)
          : messages.profileAboutAppVersionOnly(info.version ?? '')
      }
      icon="assets/icons/clipboard.svg"
      showTrailing={false}
    />
  );
}
