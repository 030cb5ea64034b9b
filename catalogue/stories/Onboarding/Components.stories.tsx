/*
 * Shows the small parts of the onboarding screens one at a time: two buttons, the background, the
 * logo and the header. The buttons and the header are fed from args, while the background and logo
 * stories fix everything in render.
 */
import type { Meta, StoryObj } from '@storybook/react-native';
import { StyleSheet } from 'react-native';

import { LinkPrimaryButton } from '../../../Onboarding/LinkPrimaryButton';
import { PrimaryButton } from '../../../Onboarding/PrimaryButton';
import { Colors } from '../../../Shared/theme/Colors';
import { CustomHeader, Progress } from '../../../Shared/kit/CustomHeader';
import { KelvarionLogo } from '../../../Shared/kit/KelvarionLogo';
import { OnboardingBackground } from '../../../Shared/kit/OnboardingBackground';
import { Centred, FullScreen, noop } from '../../layout';

const meta: Meta = { title: 'Onboarding/Components' };
export default meta;

export const PrimaryButtonStory: StoryObj<typeof PrimaryButton> = {
  name: 'Primary Button',
  args: { title: 'Title', onPress: noop },
  // buttonStyle comes after the spread, so the catalogue's style wins over one set in the args.
  render: (args) => (
    <Centred narrow>
      <PrimaryButton {...args} buttonStyle={styles.primaryButton} />
    </Centred>
  ),
};

export const OnboardingBackgroundStory: StoryObj<typeof OnboardingBackground> = {
  name: 'Onboarding Background',
  render: () => (
    <FullScreen>
      <OnboardingBackground />
    </FullScreen>
  ),
};

export const KelvarionLogoStory: StoryObj<typeof KelvarionLogo> = {
  name: 'Kelvarion Logo',
  render: () => (
    <Centred narrow>
      <KelvarionLogo LogoStyle={styles.logo} />
    </Centred>
  ),
};

export const LinkPrimaryButtonStory: StoryObj<typeof LinkPrimaryButton> = {
  name: 'Link Primary Button',
  args: { first_text: 'Link Text', text: 'Link Text', onPress: noop },
  render: (args) => (
    <Centred narrow>
      <LinkPrimaryButton {...args} />
    </Centred>
  ),
};

export const CustomHeaderStory: StoryObj<typeof CustomHeader> = {
  name: 'Header',
  args: { headerProgress: Progress.thirdStep, onBackPress: noop },
  render: (args) => (
    <FullScreen>
      <CustomHeader {...args} />
    </FullScreen>
  ),
};

/**
 * Declared below the stories that use it, which works because render runs after the module has
 * loaded; reading styles directly in args would throw at import. In primaryButton the radius of 40
 * is more than half the height of 60, so the ends come out fully round, and padding of 15 above
 * and below leaves 30 for the content.
 */
const styles = StyleSheet.create({
  primaryButton: {
    backgroundColor: Colors.compost_green,
    width: 335,
    height: 60,
    borderRadius: 40,
    paddingVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 100, height: 100 },
});
