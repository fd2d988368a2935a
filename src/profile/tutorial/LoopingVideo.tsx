import { useVideoPlayer, VideoView, type VideoSource } from "expo-video";
import type { StyleProp, ViewStyle } from "react-native";

/** A silent video that fills its box, without controls, looping from the moment it is drawn. */
export function LoopingVideo({ source, style, testID }: { source: VideoSource; style?: StyleProp<ViewStyle>; testID?: string }) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    // Browsers start only silent videos by themselves.
    created.muted = true;
    created.play();
  });
  return <VideoView player={player} style={style} contentFit="cover" nativeControls={false} testID={testID} />;
}
