// The photo proof of the e-waste and energy programmes: header, heading and description, the
// picture (or the camera placeholder with its add control), and the confirm button.
import Ionicons from '../icons/Ionicons';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { Button, LoadingButton } from '../kit/Button';
import { Colors } from '../theme/Colors';
import { CustomHeader } from '../kit/CustomHeader';
import { images } from '../theme/images';

/**
 * Draws the page from its props and keeps no state: the caller owns the picture, the loading and
 * busy flags and the failure message. A picture uri decides most of what appears. Without one, the
 * placeholder holds the add control or a spinner and the confirm button is disabled; with one, the
 * picture takes the placeholder's place and the button can be pressed. Presses only call back to
 * the caller, which answers through new props.
 */
export type ImageUploadProps = {
  titleText: string;
  descriptionText?: string;
  imageSource?: { uri?: string };
  /**
   * Read only while there is no picture uri: the spinner then stands in for the add control, so a
   * second press cannot start another choice.
   */
  ImageLoading: boolean;
  OnCameraCTA: () => void;
  buttonText: string;
  OnCTAPress: () => void;
  onBackPress: () => void;
  headerstyle?: StyleProp<ViewStyle>;
  /**
   * Adds the ohm styles after the base ones, and the later values win: the title's top margin goes
   * from 23 to 49, the description's side padding from 36 to 26.
   */
  OHMstyle?: boolean;
  /** The confirm button's request is running. */
  busy?: boolean;
  /** A short failure message under the picture. */
  message?: string;
};

export function ImageUpload(props: ImageUploadProps) {
  // Follows rotation and window resizing. The gap above the picture is a tenth of this height,
  // above the placeholder 15 percent: 80 and 120 on a window 800 high.
  const { height } = useWindowDimensions();
  const uri = props.imageSource?.uri;
  return (
    <View style={styles.page}>
      <CustomHeader onBackPress={props.onBackPress} headerStyle={props.headerstyle} />
      <ScrollView bounces={false} contentContainerStyle={styles.column}>
        <Text style={[styles.title, props.OHMstyle ? styles.ohmTitle : null]} numberOfLines={2}>
          {props.titleText}
        </Text>
        {props.descriptionText ? (
          <Text
            style={[styles.description, props.OHMstyle ? styles.ohmDescription : null]}
            numberOfLines={3}
          >
            {props.descriptionText}
          </Text>
        ) : null}
        {uri ? (
          <View style={[styles.box, { marginTop: height * 0.1 }]}>
            <Image source={{ uri }} style={styles.picture} accessibilityLabel="Chosen picture" />
          </View>
        ) : (
          <View style={[styles.placeholder, { marginTop: height * 0.15 }]}>
            <Image source={images.camera} style={styles.camera} />
            <View style={styles.overlay}>
              {props.ImageLoading ? (
                <ActivityIndicator
                  size="small"
                  color={Colors.black}
                  accessibilityLabel="Loading picture"
                />
              ) : (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel="Add a picture"
                  onPress={props.OnCameraCTA}
                  style={styles.add}
                >
                  <Ionicons name="add-circle" size={35} color={Colors.black} />
                </TouchableOpacity>
              )}
            </View>
          </View>
        )}
        {props.message ? (
          <Text style={styles.message} accessibilityRole="alert">
            {props.message}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.foot}>
        {props.busy ? (
          <LoadingButton containerStyle={styles.button} />
        ) : (
          <Button
            label={props.buttonText}
            onPress={props.OnCTAPress}
            disabled={!uri}
            style={styles.button}
            labelStyle={styles.buttonLabel}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The foot lies over the page's bottom edge, outside the scroller, so the column's bottom padding
 * of 100 lets the last line scroll clear of it: on a page 800 high the foot sits 8 above the edge
 * and its button is 56 high, 64 in all. The picture is contained in its 320 square, so a 1080 by
 * 810 copy shows as 320 by 240 with the box colour above and below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { paddingBottom: 100 },
  title: {
    fontFamily: 'gilroy-semibold',
    fontSize: 30,
    lineHeight: 36,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginTop: 23,
  },
  ohmTitle: { marginTop: 49, paddingHorizontal: 20 },
  description: {
    fontSize: 16,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginTop: 18,
    paddingHorizontal: 36,
  },
  ohmDescription: { marginTop: 22, paddingHorizontal: 26 },
  box: {
    alignSelf: 'center',
    width: 320,
    height: 320,
    borderRadius: 15,
    backgroundColor: Colors.box_color,
  },
  picture: { width: 320, height: 320, borderRadius: 15, resizeMode: 'contain' },
  placeholder: { alignSelf: 'center', width: 190, height: 149 },
  camera: { width: 190, height: 149 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  add: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  message: { color: Colors.error, textAlign: 'center', marginTop: 16, paddingHorizontal: 24 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: '1%', alignItems: 'center' },
  button: { width: '85%', height: 56, backgroundColor: Colors.primaryGround900 },
  buttonLabel: { color: Colors.white },
});
