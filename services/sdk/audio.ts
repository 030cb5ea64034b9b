export { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
