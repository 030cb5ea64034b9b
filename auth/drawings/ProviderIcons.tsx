// The provider marks drawn in the sign-in buttons: simple letter badges of our own.
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * The path holds four closed outlines under one fill, so the mark shows in a single dark colour on
 * the white disc. The picture is hidden from VoiceOver, so a button that draws it needs a label of
 * its own.
 */
export function GoogleIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Circle cx={12} cy={12} r={11} fill="#FFFFFF" />
      <Path
        d="M17.6 12.2c0-.4 0-.8-.1-1.2H12v2.3h3.2a2.8 2.8 0 0 1-1.2 1.8v1.5h1.9c1.1-1 1.7-2.6 1.7-4.4z M12 18c1.6 0 3-.5 3.9-1.4L14 15.1c-.5.4-1.2.6-2 .6-1.5 0-2.8-1-3.3-2.4H6.8v1.5A6 6 0 0 0 12 18z M8.7 13.3a3.6 3.6 0 0 1 0-2.6V9.2H6.8a6 6 0 0 0 0 5.6l1.9-1.5z M12 8.3c.9 0 1.6.3 2.2.9l1.7-1.7A6 6 0 0 0 6.8 9.2l1.9 1.5c.5-1.4 1.8-2.4 3.3-2.4z"
        fill="#3C5756"
      />
    </Svg>
  );
}

/**
 * The same badge with the colours swapped: a white letter on the dark disc.
 */
export function FacebookIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Circle cx={12} cy={12} r={11} fill="#3C5756" />
      <Path
        d="M13.2 19v-6h2l.3-2.4h-2.3V9.1c0-.7.2-1.1 1.2-1.1h1.2V5.9a16 16 0 0 0-1.8-.1c-1.8 0-3 1.1-3 3.1v1.7H8.8V13h2v6h2.4z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}
