import { useEffect, useRef } from 'react';
import { useService } from '@/core/locator';
import { useRouter } from '@/core/router';
import { unawaited } from '@/core/zone';
import {
  assetUrl,
  LmvAppBar,
  LmvButton,
  LmvButtonType,
  LmvPageScaffold,
  textClass,
  useViewContext,
} from '@/design';
import { useMessages } from '@/l10n';
import {
  GeolocationService,
  type PermissionStatus,
  permissionStatusOf,
} from '../repositories/geolocation';
import { homeRoute } from '@/routes';
import { showCitySelector } from '../views/city/CitySelector';
import './GeolocationPage.css';

/** The sheet's key when the city is chosen by hand from this page. */
export const GEOLOCATION_CITY_SELECTOR_KEY = 'city_selector_geolocation_lmv_city_selector';

/**
 * Offered after sign-up: why the app uses the position, with a button that asks for it and one
 * that lets the customer pick the city instead. Either way the customer then goes home.
 */
export function GeolocationPage() {
  const messages = useMessages();
  const router = useRouter();
  const context = useViewContext();
  const geolocation = useService(GeolocationService);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const allow = async () => {
    let status: PermissionStatus;
    try {
      status = permissionStatusOf(await geolocation.requestPermission());
    } catch {
      // A request that gives no answer counts as a refusal.
      status = 'denied';
    }
    // Restricted, limited or provisional answers leave the customer here to decide again.
    if (!shown.current) return;
    if (status === 'granted' || status === 'denied' || status === 'permanentlyDenied') {
      router.go(homeRoute);
    }
  };

  const chooseByHand = () =>
    showCitySelector(context, GEOLOCATION_CITY_SELECTOR_KEY, {
      backgroundColor: 'background',
      onClose: () => {
        if (router.canPop()) router.pop();
        router.go(homeRoute);
      },
    });

  return (
    <LmvPageScaffold
      viewKey="page_geolocation"
      appBar={
        <LmvAppBar
          viewKey="app_bar_geolocation_lmv_app_bar"
          title={messages.geolocationPageTitle}
        />
      }
      body={
        <div className="geolocation-page">
          <div className="geolocation-page__content">
            <img
              className="geolocation-page__image"
              data-testid="image_geolocation_image"
              src={assetUrl('assets/images/compass.png')}
              alt=""
            />
            <h1 className={`geolocation-page__title ${textClass('headline20Bold3')}`}>
              {messages.geolocationTitle}
            </h1>
            <p className={`geolocation-page__description ${textClass('body14Regular7')}`}>
              {messages.geolocationDescription}
            </p>
          </div>
          <div className="geolocation-page__buttons">
            <LmvButton
              viewKey="allow_button_geolocation_lmv_button"
              type={LmvButtonType.filled}
              label={messages.geolocationButtonText}
              onPressed={() => unawaited(allow())}
            />
            <span className="geolocation-page__gap" />
            <LmvButton
              viewKey="deny_button_geolocation_lmv_button"
              type={LmvButtonType.line}
              label={messages.geolocationButtonTextDenied}
              onPressed={() => unawaited(chooseByHand())}
            />
          </div>
        </div>
      }
    />
  );
}
