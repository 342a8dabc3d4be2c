// A video player with the platform's own controls; it waits for the user to
// start it and keeps the whole picture inside its box. A poster covers the
// player until the video first plays; taps go through it to the controls.
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React from 'react';
import { Image, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';

export interface KolvatcVideoProps {
  /** The video's address; none shows an empty player. */
  src?: string | null;
  /** The picture shown until the video first plays; none shows the player's own. */
  poster?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function KolvatcVideo({ src, poster, style, testID }: KolvatcVideoProps) {
  const player = useVideoPlayer(src ? { uri: src } : null);
  const [started, setStarted] = React.useState(false);
  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    if (isPlaying) setStarted(true);
  });
  const video = <VideoView testID={testID} player={player} style={poster ? StyleSheet.absoluteFill : style} nativeControls contentFit="contain" />;
  if (!poster) return video;
  return (
    <View style={style}>
      {video}
      {started ? null : (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image testID={testID ? `${testID}-poster` : undefined} source={{ uri: poster }} resizeMode="contain" style={StyleSheet.absoluteFill} />
        </View>
      )}
    </View>
  );
}
