// The audio step's card in the action page's media area: its picture and texts, and once the
// sound has loaded, a slider with a play and pause control.
import Slider from '@react-native-community/slider';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useSound, type Sound } from '../services/media/audioPlayer';
import { Colors } from '../Shared/theme/Colors';
import { translateOr } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import { HeadphonesBadge, PauseMark, PlayMark } from './drawings';
import { sendActionEvent } from './analytics';

type Props = {
  audio: { link: string | null | undefined; type?: string };
  image?: string;
  /** The step's localised call to action. */
  title: string;
};

/** The played fraction; nothing is played before a duration is known. */
export function progressOf(status: Sound['status']): number {
  // Written as a negated comparison so that NaN is caught along with 0 and negative values;
  // `durationMs <= 0` would let NaN through to the slider.
  if (!(status.durationMs > 0)) return 0;
  // 30000 of 120000 ms gives 0.25. The clamp keeps the result in the slider's 0 to 1 range when
  // the position runs slightly past the end, as 120050 of 120000 does.
  return Math.min(1, Math.max(0, status.positionMs / status.durationMs));
}

/**
 * The card is drawn at once, while the player row waits for the sound to load and goes away if the
 * sound fails.
 */
export function AudioAction({ audio, image, title }: Props) {
  // An undefined or empty link becomes null, so the hook sees a single form of "no sound".
  const sound = useSound(audio.link || null);
  const userId = useAtomValue(LoggedInUserId);
  const dictionary = useAtomValue(LanguageData);
  // A ref, because setting it must not cause a render. It lasts as long as the card is mounted, so
  // the event is sent at most once per mount.
  const reported = useRef(false);
  const { loaded } = sound.status;

  useEffect(() => {
    // The effect runs again when `userId` changes; the flag stops that from sending a second
    // event.
    if (!loaded || reported.current) return;
    reported.current = true;
    sendActionEvent('discovery - start listen to why', undefined, userId);
  }, [loaded, userId]);

  return (
    <View style={styles.card} accessibilityLabel="Audio">
      <View style={styles.row}>
        {image ? <Image source={{ uri: image }} style={styles.picture} resizeMode="cover" /> : null}
        <View style={styles.texts}>
          <Text style={styles.label}>{translateOr('LISTEN', dictionary, 'LISTEN')}</Text>
          <Text style={styles.title}>{title}</Text>
        </View>
        <HeadphonesBadge />
      </View>
      {loaded && !sound.status.failed ? <AudioPlayer sound={sound} /> : null}
    </View>
  );
}

function AudioPlayer({ sound }: { sound: Sound }) {
  const { status } = sound;
  // Read by the slider's callbacks between renders, so it has to change at once; state would show
  // its new value only after the next render.
  const sliding = useRef(false);
  // The cleanup below runs once, at unmount, and would otherwise hold the sound object of the
  // first render. Copying the current one after each render makes the pause reach the latest.
  const latest = useRef(sound);
  useEffect(() => {
    latest.current = sound;
  });
  // Leaving the page stops the sound.
  useEffect(() => () => latest.current.pause(), []);

  const toggle = async () => {
    // A sound that has played to its end is moved back to 0 first, and the seek is awaited so that
    // play does not start from the end. An unknown duration skips this.
    if (status.durationMs > 0 && status.positionMs >= status.durationMs) await sound.seekTo(0);
    if (status.playing) sound.pause();
    else sound.play();
  };

  return (
    <View style={styles.player}>
      <Slider
        accessibilityLabel="Position"
        style={styles.slider}
        minimumValue={0}
        maximumValue={1}
        value={progressOf(status)}
        // The web build's slider states its position only through these.
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progressOf(status) * 100)}
        minimumTrackTintColor={Colors.progressBarCompleted}
        maximumTrackTintColor={Colors.progressBar}
        thumbTintColor={Colors.progressBarPoint}
        onSlidingStart={() => {
          // Set before the pause, so that the value changes of this drag are let through below.
          sliding.current = true;
          sound.pause();
        }}
        onValueChange={(value) => {
          // Value changes outside a drag are ignored, so playback moving the slider cannot seek
          // the sound in turn. The value is a fraction: 0.5 of 120000 ms seeks to 60000.
          if (sliding.current) void sound.seekTo(value * status.durationMs);
        }}
        onSlidingComplete={() => {
          sliding.current = false;
          // Letting go starts the sound, also when it was paused before the drag.
          sound.play();
        }}
      />
      <View style={styles.control}>
        {status.buffering ? (
          <ActivityIndicator size="small" accessibilityLabel="Buffering" />
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={status.playing ? 'Pause' : 'Play'}
            hitSlop={12}
            onPress={() => void toggle()}
          >
            {status.playing ? <PauseMark /> : <PlayMark />}
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 12, marginVertical: 12, backgroundColor: Colors.waterGreen },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 74, height: 74, borderRadius: 10 },
  texts: { flex: 1, marginHorizontal: 12 },
  label: { ...Typography.giloryBold_16_line19, color: Colors.primaryGround900 },
  title: {
    ...Typography.giloryMed_16_line22,
    color: Colors.primaryGround900,
    textDecorationLine: 'underline',
  },
  player: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  slider: { flex: 1, height: 44 },
  control: { width: 25, height: 44, alignItems: 'center', justifyContent: 'center' },
});
