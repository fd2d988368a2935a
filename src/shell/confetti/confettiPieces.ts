import { primary } from "@/shell/theme";

export const CONFETTI_COUNT = 100;
/** Each piece is drawn in a box this many layout units square. */
export const CONFETTI_SIZE = 16;
export const confettiColours = [primary[300], primary[500], primary[700]] as const;

/** The motion of one piece; its colour and shape follow from its index alone. */
export type ConfettiPieceState = {
  x: number;
  y: number;
  angle: number;
  /** Layout units per second. */
  xSpeed: number;
  /** Layout units per second, positive downward. */
  ySpeed: number;
  /** Radians per second. */
  turningSpeed: number;
  /** Seconds left before the piece starts to move. */
  delay: number;
  animating: boolean;
  /** How much of its sideways speed a piece keeps when it bounces off an edge; fixed for its life. */
  elasticity: number;
};

export type RandomSource = () => number;

const between = (random: RandomSource, low: number, high: number) => low + random() * (high - low);

/** A piece's state at rest, with freshly drawn speeds: where every shower starts from. */
export function restingPiece(index: number, screenWidth: number, elasticity: number, random: RandomSource): ConfettiPieceState {
  return {
    // Two streams: odd pieces from a quarter of the width, even ones from three quarters.
    x: screenWidth * (index % 2 === 1 ? 0.25 : 0.75) - CONFETTI_SIZE / 2,
    y: -60,
    angle: 0,
    xSpeed: between(random, -200, 200),
    ySpeed: between(random, 150, 300),
    turningSpeed: between(random, -1.5 * Math.PI, 1.5 * Math.PI),
    // Ten waves of ten pieces, 0.3 s apart.
    delay: Math.floor(index / 10) * 0.3,
    animating: false,
    elasticity,
  };
}

export function createConfettiPieces(screenWidth: number, random: RandomSource): ConfettiPieceState[] {
  return Array.from({ length: CONFETTI_COUNT }, (_, index) =>
    restingPiece(index, screenWidth, 0.1 + random() * 0.3, random),
  );
}

/** Puts every piece back at rest, drawing new speeds but keeping each piece's elasticity. */
export function resetConfettiPieces(
  pieces: readonly ConfettiPieceState[],
  screenWidth: number,
  random: RandomSource,
): ConfettiPieceState[] {
  return pieces.map((piece, index) => restingPiece(index, screenWidth, piece.elasticity, random));
}

/**
 * Moves one piece on by `dt` seconds: a waiting piece only counts down its delay; a moving one falls at
 * its constant speed and turns, bouncing off the side edges with part of its speed. No gravity, no floor.
 */
export function stepConfettiPiece(piece: ConfettiPieceState, dt: number, screenWidth: number): void {
  "worklet";
  if (piece.delay > 0) {
    piece.delay -= dt;
    return;
  }
  piece.x += dt * piece.xSpeed;
  piece.y += dt * piece.ySpeed;
  piece.angle += dt * piece.turningSpeed;
  const rightEdge = screenWidth - CONFETTI_SIZE;
  if (piece.x > rightEdge) {
    piece.x = rightEdge;
    piece.xSpeed = -(piece.xSpeed * piece.elasticity);
  } else if (piece.x < 0) {
    piece.x = 0;
    piece.xSpeed = -(piece.xSpeed * piece.elasticity);
  }
}
