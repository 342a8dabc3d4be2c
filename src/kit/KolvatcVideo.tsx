// A video player with the platform's own controls; it waits for the user to
// start it and keeps the whole picture inside its box.
import { useVideoPlayer, VideoView } from 'expo-video';
import React from 'react';
import { StyleProp, ViewStyle } from 'react-native';

export interface KolvatcVideoProps {
  /** The video's address; none shows an empty player. */
  src?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function KolvatcVideo({ src, style, testID }: KolvatcVideoProps) {
  const player = useVideoPlayer(src ? { uri: src } : null);
  return <VideoView testID={testID} player={player} style={style} nativeControls contentFit="contain" />;
}
