/*
 * Draws the falling pieces and moves them on once per frame while the layer is mounted. The frame
 * callback steps the shared array by the time since the last frame, and each piece's animated
 * style reads its own slot by index, so motion needs no React render. The array belongs to the
 * caller, which starts and resets it.
 */
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { useAnimatedStyle, useFrameCallback, useSharedValue, type SharedValue } from "react-native-reanimated";

import { CONFETTI_COUNT, CONFETTI_SIZE, confettiColours, stepConfettiPiece, type ConfettiPieceState } from "./confettiPieces";
import { ConfettiCardShape, ConfettiStreamerShape } from "./ConfettiShapes";
import { CONFETTI_SCREEN_WIDTH, type ConfettiSet } from "./useCreateConfetti";

const PIECE_INDEXES = Array.from({ length: CONFETTI_COUNT }, (_, index) => index);

function ConfettiPiece({ pieces, index }: { pieces: SharedValue<ConfettiPieceState[]>; index: number }) {
  const style = useAnimatedStyle(() => {
    const piece = pieces.get()[index]!;
    // Pieces at rest are hidden, so none shows before the set is started.
    if (!piece.animating) return { opacity: 0, transform: [] };
    // One angle drives all three axes, which makes a piece tumble instead of spinning flat.
    const turn = `${piece.angle}rad`;
    return {
      opacity: 1,
      transform: [
        { translateX: piece.x },
        { translateY: piece.y },
        { rotateZ: turn },
        { rotateX: turn },
        { rotateY: turn },
      ],
    };
  });

  // Even indexes are cards and odd ones streamers. Over 1, 3, 5 the remainder by three runs 1, 0,
  // 2, so streamers still use all three colours.
  return (
    <Animated.View
      testID={`confetti-piece-${index}`}
      style={[{ position: "absolute", top: 0, left: 0, width: CONFETTI_SIZE, height: CONFETTI_SIZE }, style]}>
      {index % 2 === 0 ? <ConfettiCardShape /> : <ConfettiStreamerShape colour={confettiColours[index % 3]!} />}
    </Animated.View>
  );
}

/** The shower itself: a layer over the whole screen that lets every touch through. */
export function RainingConfetti({ confetti }: { confetti: ConfettiSet }) {
  const { pieces } = confetti;
  // Wall-clock time of the previous frame, starting when the layer comes into view.
  const previousFrame = useSharedValue(-1);
  useEffect(() => previousFrame.set(Date.now()), [previousFrame]);

  useFrameCallback(() => {
    const now = Date.now();
    const previous = previousFrame.get();
    // A negative value means no time is recorded yet, giving a step of zero. Otherwise
    // milliseconds become seconds: 1,000 to 1,016 gives 0.016.
    const dt = previous < 0 ? 0 : (now - previous) / 1000;
    previousFrame.set(now);
    // Steps change the pieces in place; going through `modify` is what tells the styles to update
    // although the same array comes back.
    pieces.modify((list) => {
      "worklet";
      for (const piece of list) stepConfettiPiece(piece, dt, CONFETTI_SCREEN_WIDTH);
      return list;
    });
  });

  return (
    <View testID="raining-confetti" style={[StyleSheet.absoluteFill, { zIndex: 1000, borderWidth: 1, pointerEvents: "none" }]}>
      {PIECE_INDEXES.map((index) => (
        <ConfettiPiece key={index} pieces={pieces} index={index} />
      ))}
    </View>
  );
}
