// A remote picture over a small spinner that shows until the picture covers it.
import { Image, type ImageStyle } from 'expo-image';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { uri: string | undefined; style: StyleProp<ViewStyle>; label?: string };

export function LoadingPicture({ uri, style, label }: Props) {
  return (
    <View style={[styles.frame, style]}>
      {/* Only a backdrop while the picture loads: cards holding it are named by their texts. */}
      <ActivityIndicator aria-hidden style={StyleSheet.absoluteFill} />
      {uri ? (
        <Image
          source={{ uri }}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel={label ?? ''}
          style={StyleSheet.absoluteFill as StyleProp<ImageStyle>}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
