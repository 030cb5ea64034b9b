// The compost flow's account-creation chooser, the last page of the signed-out onboarding:
// Google, Facebook or e-mail, with a link to the compost log-in; the social sign-on lands
// through the compost landing.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { compostAuthStyles } from '../Shared/theme/compostAuthStyles';
import { CustomHeader, Progress } from '../Shared/kit/CustomHeader';
import { KelvarionLogo } from '../Shared/kit/KelvarionLogo';
import { OnboardingBackground } from '../Shared/kit/OnboardingBackground';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { useScreenHeight } from '../Shared/kit/useScreenHeight';
import { betaSocialSignUpVariant } from './signOnVariants';
import { chooserStyles } from './chooserStyles';
import { EmailIcon } from './drawings/SignUpPictures';
import { TextWithLink } from './TextWithLink';
import { useChooser } from './useChooser';
import { useTermsPage } from './useTermsPage';
import { ButtonSocialLogin, ProviderButtons } from './widgets';

/**
 * Offers three ways to open an account on top of one page object from useChooser, so labels,
 * provider buttons and the e-mail button share the same dictionary and in-flight state. The
 * route's optional data enters that hook together with the variant. The e-mail button and the
 * log-in link only navigate, and pass no params on. A single compact value picks the header, logo,
 * heading and log-in row styles, so these change together.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'BetaSocialSignUp'>;

export function BetaSocialSignUp({ navigation, route }: Props) {
  // Params are optional on this route, so choice may be undefined; the hook is called with it
  // either way.
  const choice = route.params?.data;
  const page = useChooser(betaSocialSignUpVariant, choice);
  const openTerms = useTermsPage();
  const compact = useScreenHeight();
  // A key without a translation becomes an empty string, which leaves a visible label blank. That
  // is why the e-mail button's accessibilityLabel falls back with || and not ??: an empty string
  // must also yield 'Email'.
  const text = (key: string) => LanguageTranslation(key, page.dictionary) ?? '';
  // Unlike the Google label, this one carries an English fallback text for a dictionary that lacks
  // the key.
  const facebookLabel = translateOr(
    'CREATE_AN_ACCOUNT_FACEBOOK',
    page.dictionary,
    'Login With Facebook',
  );

  // Only the top edge gets a safe-area inset here. The terms line stands outside the ScrollView,
  // so it stays in place while the choices scroll. The e-mail button is disabled while
  // page.inFlight is set, which keeps a user from leaving for the form in the middle of a provider
  // sign-on.
  return (
    <SafeAreaView edges={['top']} style={chooserStyles.page}>
      <CustomHeader
        onBackPress={() => navigation.goBack()}
        headerProgress={Progress.fifthStep}
        headerStyle={compact ? compostAuthStyles.SmalldeviceHeader : undefined}
      />
      <ScrollView contentContainerStyle={chooserStyles.scroll} bounces={false}>
        <KelvarionLogo LogoStyle={compact ? chooserStyles.compactLogo : compostAuthStyles.logo} />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            compact ? compostAuthStyles.smallresolutionText : compostAuthStyles.SignUp_Heading,
            chooserStyles.heading,
          ]}
        >
          {text('CREATE_AN_ACCOUNT_HEADER')}
        </Text>
        <ProviderButtons
          gradient
          page={page}
          googleLabel={text('CREATE_AN_ACCOUNT_GOOGLE')}
          facebookLabel={facebookLabel}
        />
        <ButtonSocialLogin
          gradient
          type="primary"
          SocialSvg={EmailIcon}
          label={text('CREATE_AN_ACCOUNT_EMAIL')}
          accessibilityLabel={text('CREATE_AN_ACCOUNT_EMAIL') || 'Email'}
          disabled={page.inFlight}
          onPress={() => navigation.navigate('SignUpBeta')}
        />
        <TextWithLink
          text={text('ENTRY_ALREADY_HAVE_AN_ACCOUNT')}
          link={translateOr('ENTRY_LOG_IN', page.dictionary, 'Login')}
          onPress={() => navigation.navigate('CompostSignInScreen')}
          style={compact ? compostAuthStyles.smallresolutionLogin : compostAuthStyles.notLaflow}
          textStyle={compostAuthStyles.Login}
          linkStyle={compostAuthStyles.Login}
        />
      </ScrollView>
      <TextWithLink
        text={text('CREATE_AN_ACCOUNT_AGREE_TO_TERMS')}
        link={text('Create_an_account_Terms_of_Use')}
        onPress={openTerms}
        style={chooserStyles.compostTerms}
        textStyle={chooserStyles.termsText}
        linkStyle={chooserStyles.termsText}
      />
      <OnboardingBackground />
    </SafeAreaView>
  );
}
