import { useVideoPlayer, VideoView, type VideoSource } from "expo-video";
import { useEffect } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** A silent video that fills its box, without controls, looping from the moment it is drawn. */
export function LoopingVideo({ source, style, testID }: { source: VideoSource; style?: StyleProp<ViewStyle>; testID?: string }) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    // Browsers start only silent videos by themselves.
    created.muted = true;
  });
  // Started once its view is there: a browser's player ignores a start before it has a video element.
  useEffect(() => {
    player.play();
  }, [player]);
  return <VideoView player={player} style={style} contentFit="cover" nativeControls={false} testID={testID} />;
}
