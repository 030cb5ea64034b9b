// One sound from an address, as the audio card uses it: its status in milliseconds and the
// three requests. The player is released when the component that holds it goes away.
import { useAudioPlayer, useAudioPlayerStatus } from '../sdk/audio';

export type SoundStatus = {
  loaded: boolean;
  /** The sound could not be loaded. */
  failed: boolean;
  playing: boolean;
  buffering: boolean;
  positionMs: number;
  durationMs: number;
};

export type Sound = {
  status: SoundStatus;
  play: () => void;
  pause: () => void;
  /** Moves to a position in milliseconds. */
  seekTo: (ms: number) => Promise<void>;
};

export function useSound(url: string | null): Sound {
  const player = useAudioPlayer(url);
  const status = useAudioPlayerStatus(player);
  return {
    status: {
      loaded: status.isLoaded,
      failed: !!status.error,
      playing: status.playing,
      buffering: status.isBuffering,
      positionMs: status.currentTime * 1000,
      durationMs: status.duration * 1000,
    },
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (ms) => player.seekTo(ms / 1000),
  };
}
