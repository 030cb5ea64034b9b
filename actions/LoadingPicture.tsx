import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  uri: string;
  /** The box: its size and corners. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
};

/** A stored picture in its box, with a spinner until it has loaded. */
export function LoadingPicture({ uri, style, resizeMode = 'cover' }: Props) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.box, style]}>
      <Image
        source={{ uri }}
        style={styles.fill}
        resizeMode={resizeMode}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <ActivityIndicator accessibilityLabel="Loading" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
