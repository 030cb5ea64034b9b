// A scripted sound player with the surface of the device player the app uses (times in seconds):
// the web build's stand-in and the tests' fake. It "loads" right after it is made, with the
// duration of `scriptedAudio.next`, then only moves when asked to or when a test tells it.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { recordCall } from './standIn';

export type ScriptedStatus = {
  isLoaded: boolean;
  playing: boolean;
  isBuffering: boolean;
  currentTime: number;
  duration: number;
  didJustFinish: boolean;
  error: string | null;
};

type Script = { duration: number; fail: boolean };

export class ScriptedPlayer {
  status: ScriptedStatus = {
    isLoaded: false,
    playing: false,
    isBuffering: false,
    currentTime: 0,
    duration: 0,
    didJustFinish: false,
    error: null,
  };
  released = false;
  private listeners = new Set<() => void>();

  constructor(
    readonly source: string | null,
    script: Script,
  ) {
    recordCall('audio', 'load', source);
    void Promise.resolve().then(() =>
      script.fail || !source
        ? this.emit({ error: 'load failed' })
        : this.emit({ isLoaded: true, duration: script.duration }),
    );
  }

  /** Reports a new status, as the device player does on its own. */
  emit(change: Partial<ScriptedStatus>): void {
    if (this.released) return;
    this.status = { ...this.status, ...change };
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  play(): void {
    recordCall('audio', 'play', this.source);
    this.emit({ playing: true, didJustFinish: false });
  }

  pause(): void {
    recordCall('audio', 'pause', this.source);
    this.emit({ playing: false });
  }

  async seekTo(seconds: number): Promise<void> {
    recordCall('audio', 'seekTo', this.source, seconds);
    this.emit({ currentTime: seconds });
  }

  remove(): void {
    recordCall('audio', 'release', this.source);
    this.released = true;
    this.listeners.clear();
  }
}

/** What the next player made will do, and every player made so far. */
export const scriptedAudio = {
  next: { duration: 90, fail: false } as Script,
  players: [] as ScriptedPlayer[],
};

export function useAudioPlayer(source?: string | null): ScriptedPlayer {
  const [player] = useState(() => {
    const made = new ScriptedPlayer(source ?? null, scriptedAudio.next);
    scriptedAudio.players.push(made);
    return made;
  });
  useEffect(() => () => player.remove(), [player]);
  return player;
}

export function useAudioPlayerStatus(player: ScriptedPlayer): ScriptedStatus {
  return useSyncExternalStore(
    player.subscribe,
    () => player.status,
    () => player.status,
  );
}
