// Jest stand-in for expo-video, whose native player does not load under Jest:
// the player is a record of its source, the view a plain view with its props.
import React from 'react';
import { View } from 'react-native';

export function useVideoPlayer(source: unknown) {
  return React.useMemo(() => ({ source, playing: false, play() {}, pause() {}, addListener: () => ({ remove() {} }) }), [JSON.stringify(source)]);
}

export function VideoView(props: Record<string, any>) {
  return <View {...props} />;
}
