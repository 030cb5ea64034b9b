// The first screen a signed-out user meets, in the layout that remote configuration names.
import { NavigationContext, type NavigationProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useContext, useEffect, useRef, type ComponentType } from 'react';

import { analytics, analyticsService } from '../services/analytics/analytics';
import { remoteConfigService } from '../services/config/remoteConfig';
import { storageService } from '../services/storage/storage';
import { useSegment } from '../services/analytics/trackClient';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import './events';
import {
  OnboardingFirstDefault,
  OnboardingFirstVarient_A,
  OnboardingFirstVarient_B,
  OnboardingFirstVarient_C,
  type SplashLayoutProps,
} from './OnboardingFirstLayouts';

/**
 * Pairs a component with the dictionary keys of its own button and body. The remaining texts use
 * the same keys in every layout.
 */
type Layout = { component: ComponentType<SplashLayoutProps>; cta: string; body: string };

/**
 * Kept apart from the map so that the 'B' entry and the fallback are one object and cannot drift
 * apart.
 */
const defaultLayout: Layout = {
  component: OnboardingFirstVarient_B,
  cta: 'SPLASH_SCREEN_CTA_BB',
  body: 'SPLASH_SCREEN_BODY_BB',
};

/**
 * A Map finds only the keys listed, whereas a plain object would also answer to inherited names
 * such as 'toString'.
 */
const layouts = new Map<string, Layout>([
  [
    'D',
    {
      component: OnboardingFirstDefault,
      cta: 'SPLASH_SCREEN_CTA_DD',
      body: 'SPLASH_SCREEN_BODY_DD',
    },
  ],
  [
    'A',
    {
      component: OnboardingFirstVarient_A,
      cta: 'SPLASH_SCREEN_CTA_AA',
      body: 'SPLASH_SCREEN_BODY_AA',
    },
  ],
  ['B', defaultLayout],
  [
    'C',
    {
      component: OnboardingFirstVarient_C,
      cta: 'SPLASH_SCREEN_CTA_CC',
      body: 'SPLASH_SCREEN_BODY_CC',
    },
  ],
]);

/** The layout for a "SPLASHSCREEN" value: the exact letters only, anything else is B. */
export function layoutFor(value: string): Layout {
  // 'A' gives the gradient layout, while 'a', 'A ' and the empty string all give B.
  return layouts.get(value) ?? defaultLayout;
}

/** Reports each non-empty variant once, and again whenever a different one is read. */
function useVariantEvent(variant: string) {
  // A ref keeps the last reported value across renders without causing one. It starts anew with
  // each mount.
  const reported = useRef<string | null>(null);
  useEffect(() => {
    // Only the latest value is remembered: the readings '', 'A', 'A', 'C', 'A' send A, C and A.
    if (!variant || variant === reported.current) return;
    // Set before the user id is read, so the same variant is not sent twice while the read is
    // pending. If the read fails, the error is swallowed and that variant is not tried again.
    reported.current = variant;
    storageService
      .getUserId()
      .then((userId) =>
        analyticsService.track({
          event: 'firebase_varient',
          eventProperties: { varient: variant },
          userId,
        }),
      )
      .catch(() => undefined);
  }, [variant]);
}

type RootNavigation = NavigationProp<ReactNavigation.RootParamList>;

type Props = {
  /** The start-up gate hands over its own handle when it draws this screen in its place. */
  navigation?: RootNavigation;
};

export function OnboardingFirstScreen({ navigation: given }: Props) {
  // Read from context: the screen also draws outside a navigator (the component catalogue).
  const own = useContext(NavigationContext) as RootNavigation | undefined;
  // With neither handle this is undefined; the presses below still send their events, and the
  // optional calls skip the navigation.
  const navigation = given ?? own;
  const dictionary = useAtomValue(LanguageData);
  const { Segment } = useSegment();
  // Read on every render without a subscription, so a changed value shows at the next render. The
  // raw string is what gets reported: 'Z' is tracked as 'Z' although layout B is drawn.
  const variant = remoteConfigService.getString('SPLASHSCREEN');
  useVariantEvent(variant);

  const layout = layoutFor(variant);
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  const Layout = layout.component;

  // Each handler sends its event before navigating and waits for no reply, so slow tracking cannot
  // hold up the next screen.
  return (
    <Layout
      onboardingTitle=""
      onboardingDescripton={text(layout.body)}
      buttonCTA={text(layout.cta)}
      onCTAPress={() => {
        analyticsService.track({ event: 'get_started_clicked' });
        navigation?.navigate('Onboarding2');
      }}
      alreadyHaveAnAccountText={text('SPLASH_SCREEN_ALREADY_HAVE_AN_ACCOUNT_AA')}
      signInButtonText={text('SPLASH_SCREEN_LOG_IN_AA')}
      onSignInPress={() => {
        analyticsService.track({ event: 'onboarding_sign_in_clicked', userId: '' });
        navigation?.navigate('CompostSignInScreen');
      }}
      nonResidentText={text('SPLASH_SCREEN_NOT_AN_LA_RESIDENT_AA')}
      onNonResidentPress={() => {
        analytics.track('onboarding_not_an_LA_resident_clicked');
        // void marks the returned value as deliberately not awaited.
        void Segment.cio.trackAnonymous({ name: 'onboarding_not_an_LA_resident_clicked' });
        // The key makes the city page report a join. No description is passed, so that page opens
        // without a chosen city.
        navigation?.navigate('OnboardingCityScreen', { key: 'NonLA' });
      }}
    />
  );
}
