// A development page that shows the kit in its states, for looking at fonts, colours and
// shapes side by side. Not part of any user flow.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, LoadingButton } from './Button';
import { Checkbox } from './Checkbox';
import { Colors, type ColorName } from '../theme/Colors';
import { compostAuthStyles } from '../theme/compostAuthStyles';
import { countValue } from '../rules/countValue';
import { CustomBackButton } from './CustomBackButton';
import { CustomHeader, Progress } from './CustomHeader';
import { CustomTextInput, InputIcon } from './CustomTextInput';
import { APP_FAMILIES, TABLE_FAMILIES } from '../theme/fontFamilies';
import { KelvarionLogo } from './KelvarionLogo';
import { OnboardingBackground } from './OnboardingBackground';
import { OutlinedInputField } from './OutlinedInputField';
import { PillButton } from './PillButton';
import { RegularText, TitleText } from './Texts';
import { Typography, type TypographyName } from '../theme/Typography';
import { useScreenHeight } from './useScreenHeight';

/**
 * Mixes letters, digits, a comma, a middle dot and Spanish characters, so a family that lacks one
 * of these glyphs shows it in its row.
 */
const SAMPLE = 'Compost 1,234 lbs · ¡Únete!';
/**
 * Kept by hand: the type rejects a name that Typography does not have, but a newly added style
 * appears in the gallery only once it is listed here. The names are also the React keys of their
 * rows, so list each one once.
 */
const NAMED_STYLES: TypographyName[] = [
  'Headinglarge',
  'HeadingMedium',
  'HeadingSmall',
  'OnboardingType',
  'gilroy_semibold_32_384',
  'Actiontitles',
  'ButtonCopy',
  'Bodyregular',
  'Bodybold',
  'Label',
  'hyperLinkSmall',
  'ImpactNumeric',
  'gilroyhavey_24_line28',
  'Headingsimple',
];
/**
 * The values of a numeric enum hold its member names as well as its numbers: for members A and B
 * they are "A", "B", 0 and 1, and the filter keeps 0 and 1. The leading undefined adds a header
 * that is given no progress. Because of it the rows use String(step) as key, which turns undefined
 * into a usable key of its own.
 */
const STEPS = [undefined, ...Object.values(Progress).filter((v) => typeof v === 'number')];

/**
 * Gives a group of samples a title with the header role, so a screen reader can move from group to
 * group. The gap in the section style spaces the children, so samples need no margins of their
 * own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Fills the required handlers of samples that should not react. A field that gets it together with
 * a fixed value keeps showing that value, whatever is typed.
 */
const noop = () => undefined;

/**
 * Draws each sample from fixed data; the state below serves just the few samples that must respond
 * to a press. Nothing is loaded or saved, so leaving the page resets it.
 */
export function KitGallery() {
  // Belongs to the OutlinedInputField sample, which draws its own eye and only asks for the flip
  // through passwordIconfunction.
  const [secure, setSecure] = useState(true);
  // Belongs to the CustomTextInput sample, where the eye is built here and passed in, so its icon
  // and its label must both follow this value. Two separate flags keep one eye from revealing the
  // other field.
  const [kitSecure, setKitSecure] = useState(true);
  // Shown in the note at the top. The disabled button has the same handler as the working one, so
  // a count that rises when it is pressed would show that disabling does not block presses.
  const [presses, setPresses] = useState(0);
  // Drives the first checkbox alone; the second is fixed as checked and disabled.
  const [ticked, setTicked] = useState(false);
  // Used as a yes or no, despite the hook's name, and only printed in the note; the gallery's own
  // layout does not depend on it.
  const compact = useScreenHeight();

  // Font rows are keyed by family name, so the two family lists must not share a name. The impact
  // numbers are keyed by value and cover a figure below a thousand, one just above, one just short
  // of a million, one in the millions and a fraction. The palette walks the keys of Colors, so a
  // new colour appears without a change here.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.pageTitle} accessibilityRole="header">
        UI kit
      </Text>
      <Text style={styles.note}>
        Compact layout: {compact ? 'yes' : 'no'} · presses: {presses}
      </Text>

      <Section title="Buttons">
        <Button label="Continue" onPress={() => setPresses((n) => n + 1)} />
        <Button label="Disabled" disabled onPress={() => setPresses((n) => n + 1)} />
        <Button
          label="Caller asks for radius 100 and a green body"
          style={{ borderRadius: 100, backgroundColor: Colors.lightGreen }}
        />
        <Button label="Secondary" type="secondary" labelStyle={{ color: Colors.white }} />
        <Button label="Inactive" type="inactive" labelStyle={{ color: Colors.white }} />
        <Button label="Side" type="side" />
        <Button
          label="Compost button"
          button_compost
          style={{ height: 56, backgroundColor: Colors.primaryGround900 }}
          labelStyle={{ ...Typography.Actiontitles, color: Colors.white }}
        />
        <LoadingButton />
        <PillButton titleText="Get started" onPress={noop} />
        <PillButton titleText="Get started (disabled)" onPress={noop} disable />
      </Section>

      <Section title="Checkboxes">
        <View style={styles.tickRow}>
          <Checkbox
            checked={ticked}
            label="Tick me"
            onPress={() => setTicked((was) => !was)}
            color={Colors.newGroundGreen}
          />
          <Text style={styles.ink}>Tick me</Text>
        </View>
        <View style={styles.tickRow}>
          <Checkbox checked disabled label="Done" onPress={noop} color={Colors.newGreen} />
          <Text style={styles.ink}>Done (disabled)</Text>
        </View>
      </Section>

      <Section title="Text components">
        <View style={styles.dark}>
          <TitleText>Title text</TitleText>
          <RegularText>Regular text</RegularText>
        </View>
      </Section>

      <Section title="Font families">
        {[...TABLE_FAMILIES, ...APP_FAMILIES].map((family) => (
          <Text key={family} style={[styles.familySample, { fontFamily: family }]}>
            {family}: {SAMPLE}
          </Text>
        ))}
      </Section>

      <Section title="Text styles">
        {NAMED_STYLES.map((name) => (
          <Text key={name} style={[Typography[name], styles.ink]}>
            {name}
          </Text>
        ))}
      </Section>

      <Section title="Text fields">
        <CustomTextInput
          label="Email"
          value="not-an-address"
          onChangeText={noop}
          error="Please enter a valid e-mail address"
          right={<InputIcon icon="email-outline" accessibilityLabel="E-mail" />}
        />
        <CustomTextInput
          label="Password"
          value="secret-password"
          onChangeText={noop}
          secureTextEntry={kitSecure}
          right={
            <InputIcon
              icon={kitSecure ? 'eye-off-outline' : 'eye-outline'}
              accessibilityLabel={kitSecure ? 'Show password' : 'Hide password'}
              onPress={() => setKitSecure((s) => !s)}
            />
          }
        />
        <OutlinedInputField
          placeholder="Password"
          inputStyle={compostAuthStyles.InputField}
          value="another-secret"
          onChangeText={noop}
          secureTextEntry={secure}
          passwordIcon
          passwordIconfunction={() => setSecure((s) => !s)}
          error="Password must be at least 8 characters"
        />
        <OutlinedInputField
          placeholder="E-mail"
          inputStyle={compostAuthStyles.InputField}
          value="ana@example.org"
          editable={false}
        />
      </Section>

      <Section title="Headers">
        {STEPS.map((step) => (
          <CustomHeader key={String(step)} onBackPress={noop} headerProgress={step} />
        ))}
        <CustomBackButton onPress={noop} />
      </Section>

      <Section title="Impact numbers">
        {[999, 1250, 999999, 2500000, 12.34].map((value) => (
          <Text key={value} style={[Typography.Bodyregular, styles.ink]}>
            {value} → {countValue(value)}
          </Text>
        ))}
      </Section>

      <Section title="Palette">
        <View style={styles.swatches}>
          {(Object.keys(Colors) as ColorName[]).map((name) => (
            <View key={name} style={styles.swatch}>
              <View style={[styles.chip, { backgroundColor: Colors[name] }]} />
              <Text style={styles.swatchName}>{name}</Text>
            </View>
          ))}
        </View>
      </Section>

      <Section title="Logo and background">
        <View style={styles.stage}>
          <OnboardingBackground />
          <KelvarionLogo />
          <View style={styles.stageButton}>
            <PillButton titleText="Over the skyline" onPress={noop} />
          </View>
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * The same component under a default export, the form that React.lazy expects, for example.
 */
export default KitGallery;

/**
 * On a screen 360 wide the page padding leaves 328, which is exactly three swatches: 3 × 104 + 2 ×
 * 8. The stage sets its own height because the skyline and the button are absolutely placed and
 * add none; they are pinned to its bottom edge, and the hidden overflow clips the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.warmNeutralGround },
  content: { padding: 16, paddingBottom: 48 },
  pageTitle: { ...Typography.Headinglarge, color: Colors.primaryGround900 },
  note: { ...Typography.LineTextSmall, color: Colors.primaryGround900, marginTop: 4 },
  section: { marginTop: 24, gap: 10 },
  sectionTitle: { ...Typography.HeadingSmall, color: Colors.primaryGround900 },
  dark: { backgroundColor: Colors.primaryGround900, padding: 16, borderRadius: 8, gap: 8 },
  familySample: { fontSize: 18, color: Colors.primaryGround900 },
  ink: { color: Colors.primaryGround900 },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: { width: 104, alignItems: 'center' },
  chip: { width: 40, height: 40, borderRadius: 8, borderWidth: 1, borderColor: Colors.box_color },
  swatchName: { fontSize: 10, color: Colors.primaryGround900, textAlign: 'center' },
  stage: { height: 520, overflow: 'hidden', borderRadius: 8, backgroundColor: Colors.white },
  stageButton: { position: 'absolute', left: 24, right: 24, bottom: 32 },
});
