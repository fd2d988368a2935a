/*
 * Checks the motion arithmetic without rendering anything: how pieces are created, stepped,
 * bounced and reset. The random source is passed in, so draws can be repeated or pinned to the
 * ends of their ranges. Stepping changes pieces in place, whereas `moving` and a reset return new
 * objects, which keeps earlier states available for comparison.
 */
import {
  CONFETTI_COUNT,
  confettiColours,
  createConfettiPieces,
  resetConfettiPieces,
  stepConfettiPiece,
  type ConfettiPieceState,
} from "../confettiPieces";

const S = 400;

/** A repeatable stand-in for Math.random. */
function seeded(seed = 7) {
  // From a seed of 7 the state stays between 1 and 2147483646, so results run from 0 to just below
  // 1, as with `Math.random`. A seed of 0 would stay stuck at 0.
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

function run(pieces: ConfettiPieceState[], seconds: number, dt = 0.05) {
  // The small tolerance prevents an extra step when the summed `t` falls a hair short of the end:
  // 0.25 s at 0.05 makes five steps.
  for (let t = 0; t < seconds - 1e-9; t += dt) pieces.forEach((piece) => stepConfettiPiece(piece, dt, S));
}

const moving = (pieces: ConfettiPieceState[]) => pieces.map((piece) => ({ ...piece, animating: true }));

describe("confetti pieces", () => {
  test("a hundred pieces in two streams, above the top edge, at rest", () => {
    const pieces = createConfettiPieces(S, seeded());
    expect(pieces).toHaveLength(CONFETTI_COUNT);
    pieces.forEach((piece, index) => {
      // With a width of 400, even pieces start at 292 and odd ones at 92.
      expect(piece.x).toBe(index % 2 === 0 ? S * 0.75 - 8 : S * 0.25 - 8);
      expect(piece).toMatchObject({ y: -60, angle: 0, animating: false });
      expect(piece.delay).toBeCloseTo(Math.floor(index / 10) * 0.3, 10);
    });
    expect(confettiColours).toEqual(["#cfb1ff", "#873cff", "#652dbf"]);
  });

  test("speeds and elasticity are drawn from their ranges", () => {
    // The two ends of the random source give the two ends of every range.
    const [low] = createConfettiPieces(S, () => 0);
    // The source never reaches 1, so the upper ends are only approached: `xSpeed` becomes
    // 199.9996, hence the comparison to three decimals.
    const [high] = createConfettiPieces(S, () => 0.999999);
    expect(low).toMatchObject({ xSpeed: -200, ySpeed: 150, turningSpeed: -1.5 * Math.PI, elasticity: 0.1 });
    expect(high!.xSpeed).toBeCloseTo(200, 3);
    expect(high!.ySpeed).toBeCloseTo(300, 3);
    expect(high!.turningSpeed).toBeCloseTo(1.5 * Math.PI, 3);
    expect(high!.elasticity).toBeCloseTo(0.4, 3);
  });

  test("falls in ten waves: only the first ten move in the first 0.3 s, the last wave from 2.7 s", () => {
    const pieces = moving(createConfettiPieces(S, seeded()));
    run(pieces, 0.25);
    // After 0.25 s the second wave still has about 0.05 s of its delay left.
    pieces.forEach((piece, index) => expect(piece.y !== -60).toBe(index < 10));
    run(pieces, 2.4); // 2.65 s in
    expect(pieces[99]!.y).toBe(-60);
    // The step that uses up a delay does not move the piece, so the run goes well past 2.7 s.
    run(pieces, 0.2); // 2.85 s in
    expect(pieces[99]!.y).toBeGreaterThan(-60);
  });

  test("moves at constant speed and turns, with no gravity", () => {
    const [piece] = createConfettiPieces(S, seeded());
    const start = { ...piece! };
    // Piece 0 has no delay, so the whole half second is motion. Its `x` is not checked because a
    // fast piece can reach the edge: 292 + 0.5 * 200 = 392, beyond 384.
    run([piece!], 0.5, 0.1);
    expect(piece!.y).toBeCloseTo(-60 + 0.5 * start.ySpeed, 6);
    expect(piece!.angle).toBeCloseTo(0.5 * start.turningSpeed, 6);
  });

  test.each([
    ["right", 380, 200, S - 16],
    ["left", 2, -200, 0],
  ])("bounces off the %s edge, keeping a tenth to two fifths of its speed", (_, x, xSpeed, edge) => {
    const piece: ConfettiPieceState = {
      x,
      y: 0,
      angle: 0,
      xSpeed,
      ySpeed: 200,
      turningSpeed: 0,
      delay: 0,
      animating: true,
      elasticity: 0.25,
    };
    // On the right, 380 + 20 = 400 is pulled back to 384 and the speed turns from 200 to -50. On
    // the left, 2 - 20 = -18 becomes 0 and -200 turns into 50.
    stepConfettiPiece(piece, 0.1, S);
    expect(piece.x).toBe(edge);
    expect(piece.xSpeed).toBe(-xSpeed * 0.25);
  });

  test("a reset puts pieces back at rest with new speeds and the same elasticity", () => {
    const random = seeded();
    const pieces = moving(createConfettiPieces(S, random));
    run(pieces, 3);
    // The same source carries on from where creation left it, so the new speeds differ from the
    // old ones.
    const reset = resetConfettiPieces(pieces, S, random);
    reset.forEach((piece, index) => {
      expect(piece).toMatchObject({ y: -60, angle: 0, animating: false, elasticity: pieces[index]!.elasticity });
      expect(piece.delay).toBeCloseTo(Math.floor(index / 10) * 0.3, 10);
    });
    expect(reset.map((piece) => piece.xSpeed)).not.toEqual(pieces.map((piece) => piece.xSpeed));
  });
});
