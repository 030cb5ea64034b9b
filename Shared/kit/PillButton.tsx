/*
 * Gives the kit's Button one fixed look and passes the text, press handler and disabled flag
 * straight through, so press behaviour is Button's concern.
 */
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { Colors } from '../theme/Colors';
import { Typography } from '../theme/Typography';

type Props = {
  titleText: string;
  onPress: () => void;
  disable?: boolean;
};

/** The full-width dark pill of the last onboarding pages. */
export function PillButton({ titleText, onPress, disable = false }: Props) {
  return (
    <Button
      label={titleText}
      onPress={onPress}
      disabled={disable}
      style={styles.body}
      labelStyle={styles.label}
    />
  );
}

/**
 * In a column, flexGrow lets the pill take spare height and maxHeight stops it at 56.
 */
const styles = StyleSheet.create({
  body: {
    alignSelf: 'stretch',
    flexGrow: 1,
    maxHeight: 56,
    backgroundColor: Colors.primaryGround900,
    justifyContent: 'center',
  },
  label: { ...Typography.Actiontitles, color: Colors.white },
});
