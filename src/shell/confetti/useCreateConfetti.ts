import { useState } from "react";
import { Dimensions } from "react-native";
import { useSharedValue, type SharedValue } from "react-native-reanimated";

import { createConfettiPieces, resetConfettiPieces, type ConfettiPieceState, type RandomSource } from "./confettiPieces";

/** The width the pieces fall across, read once when the overlay is first loaded. */
export const CONFETTI_SCREEN_WIDTH = Dimensions.get("screen").width;

export type ConfettiSet = {
  /** The pieces as the interface thread moves them, frame by frame. */
  pieces: SharedValue<ConfettiPieceState[]>;
  /** Sets every piece moving from where it rests. */
  start: () => void;
  /** Puts every piece back at rest with new speeds, ready for the next shower. */
  reset: () => void;
};

function createConfettiSet(
  pieces: SharedValue<ConfettiPieceState[]>,
  initial: ConfettiPieceState[],
  screenWidth: number,
  random: RandomSource,
): ConfettiSet {
  // The resting state as the logic thread last left it; the interface thread owns the moving copy.
  let resting = initial;
  return {
    pieces,
    start: () => pieces.set(resting.map((piece) => ({ ...piece, animating: true }))),
    reset: () => {
      resting = resetConfettiPieces(resting, screenWidth, random);
      pieces.set(resting);
    },
  };
}

/** The one set of pieces of the overlay, made once and reused by every shower. */
export function useCreateConfetti(random: RandomSource = Math.random): ConfettiSet {
  const [initial] = useState(() => createConfettiPieces(CONFETTI_SCREEN_WIDTH, random));
  const pieces = useSharedValue(initial);
  const [confetti] = useState(() => createConfettiSet(pieces, initial, CONFETTI_SCREEN_WIDTH, random));
  return confetti;
}
