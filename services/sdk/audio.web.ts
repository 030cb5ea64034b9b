// The browser build plays nothing: the scripted player stands in and records what it is asked.
export { useAudioPlayer, useAudioPlayerStatus } from './scriptedAudio';
