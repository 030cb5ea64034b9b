// The core app's account-creation chooser: Google, Facebook or e-mail; the social sign-on
// lands on the older tab bar.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, Text, View } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { settings } from '../services/config/settings';
import { TitleText } from '../Shared/kit/Texts';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { authStyles } from '../Shared/theme/authStyles';
import { BackChevronRow } from './BackChevronRow';
import { chooserStyles } from './chooserStyles';
import { BiodiversityPicture, EmailIcon } from './drawings/SignUpPictures';
import { signUpSocialVariant } from './signOnVariants';
import { useChooser } from './useChooser';
import { TextWithLink } from './TextWithLink';
import { useTermsPage } from './useTermsPage';
import { ButtonSocialLogin, OrDivider, ProviderButtons } from './widgets';

/**
 * Presents the provider buttons and an e-mail button over the state of useChooser, and carries the
 * route's choice forward on both paths: into the hook for the social sign-on, and into the SignUp
 * route's params for the e-mail form. In the staging environment it also prints a label under the
 * buttons. The terms line lies outside the scroll view and opens through useTermsPage.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'SignUpSocialScreen'>;

/** The staging build's label: the build and today's date. */
export function stagingLabel(today: Date = new Date()): string {
  // The default argument is evaluated on each call, so the label follows the day of the render.
  // toDateString gives weekday, month, day and year in English and in the device's own time zone;
  // a caller can pass a fixed day to get a predictable text.
  return `Staging build · ${today.toDateString()}`;
}

export function SignUpSocialScreen({ navigation, route }: Props) {
  // Undefined when the route was opened without params; both paths accept that.
  const choice = route.params?.data;
  const page = useChooser(signUpSocialVariant, choice);
  const openTerms = useTermsPage();
  const text = (key: string) => LanguageTranslation(key, page.dictionary) ?? '';
  // Reports the sign-up event itself, since this path does not go through the provider buttons.
  // The outer data is the SignUp route's param and the inner one holds the choice, which
  // SignUpScreen reads back as route.params?.data?.data. Flattening either side alone would lose
  // the choice without an error at run time.
  const emailPress = () => {
    page.signUpEvent('Email');
    navigation.navigate('SignUp', { data: { data: choice } });
  };

  // The e-mail button is disabled while a provider sign-on is in flight, so the form cannot be
  // opened in the middle of one. Its visible label may be blank, but its accessibility label then
  // says 'Email'.
  return (
    <View style={authStyles.container}>
      <ScrollView contentContainerStyle={authStyles.scroll} bounces={false}>
        <BackChevronRow onBack={() => navigation.goBack()} size={20} progress={3} />
        <TitleText accessibilityRole="header" style={authStyles.title}>
          {translateOr('CREATE_ACCOUNT_HEADER', page.dictionary, 'Almost there!')}
        </TitleText>
        <TitleText style={authStyles.subtitle}>
          {translateOr(
            'CREATE_ACCOUNT_SUBHEADER',
            page.dictionary,
            'Create an account to take action, see your impact, and earn rewards.',
          )}
        </TitleText>
        <View style={chooserStyles.picture}>
          <BiodiversityPicture size={70} />
        </View>

        <ProviderButtons
          page={page}
          googleLabel={text('SIGN_UP_CONTINUE_GOOGLE')}
          facebookLabel={text('SIGN_UP_CONTINUE_FACEBOOK')}
        />
        <OrDivider label={translateOr('OR_DIVIDER', page.dictionary, 'or')} />
        <ButtonSocialLogin
          type="primary"
          SocialSvg={EmailIcon}
          label={text('SIGN_UP_WITH_EMAIL')}
          accessibilityLabel={text('SIGN_UP_WITH_EMAIL') || 'Email'}
          disabled={page.inFlight}
          onPress={emailPress}
        />
        {settings.ENVIRONMENT === 'staging' ? (
          <Text style={chooserStyles.staging}>{stagingLabel()}</Text>
        ) : null}
      </ScrollView>
      <TextWithLink
        text={text('SIGN_UP_TERMS_PREFIX')}
        link={text('email_password_terms')}
        onPress={openTerms}
        style={chooserStyles.terms}
        textStyle={chooserStyles.termsText}
        linkStyle={chooserStyles.termsLink}
      />
    </View>
  );
}
