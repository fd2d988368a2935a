import { buttonWidthFor, dragOffset, iconsVisible, panDecision, releaseOf, swipeMetrics } from "../swipeMath";

// A 400-point screen and two buttons: buttons rest at 60, the row rests open at -120, a full swipe is -240.
const metrics = swipeMetrics(400, 2);

test("measures of a two-button row on a 400-point screen", () => {
  expect(metrics).toEqual({ buttonWidth: 60, swipeLimit: -240, stopLimit: -120 });
});

describe("while dragging", () => {
  test.each([
    // start, translation, open, offset
    [0, -50, false, -50],
    [0, 30, false, 0], // a closed row does not move right
    [-120, 100, true, -20],
    [-120, 200, true, 80], // an open row dragged right passes closed (and the release closes it)
    [-120, -40, true, -160],
  ])("from %p by %p (open: %p) the face sits at %p", (start, translation, open, offset) => {
    expect(dragOffset(start, translation, open)).toBe(offset);
  });

  test.each([
    // offset, each button's width, icons shown
    [-50, 25, true],
    [-40, 20, false],
    [-260, 130, true],
    [-600, 240, true], // never wider than the full-swipe limit
    [10, 0, false],
  ])("at %p every button is %p wide (icons %p)", (offset, width, shown) => {
    expect(buttonWidthFor(offset, 2, metrics)).toBe(width);
    expect(iconsVisible(width, metrics)).toBe(shown);
  });
});

test.each([
  [-50, "close"],
  [-20, "close"],
  [-80, "open"],
  [-120, "open"],
  [-239, "open"],
  [-260, "open-spring"],
  // a rightward drag of an open row that ends past closed closes it rather than opening it again
  [80, "close"],
] as const)("released at %p the row settles %p", (offset, release) => {
  expect(releaseOf(offset, metrics)).toBe(release);
});

test.each([
  // an open row dragged right: 200 points takes the face to +80, 100 points to -20; both releases close it
  [200, 80],
  [100, -20],
])("an open row dragged right by %p sits at %p and its release closes it", (translation, offset) => {
  const face = dragOffset(metrics.stopLimit, translation, true);
  expect(face).toBe(offset);
  expect(releaseOf(face, metrics)).toBe("close");
});

describe("the first move decides between a swipe and a scroll", () => {
  const start = { x: 100, y: 100, time: 1_000 };
  test.each([
    [{ x: 80, y: 105, time: 1_050 }, "activate"],
    [{ x: 95, y: 130, time: 1_050 }, "fail"],
    [{ x: 100, y: 100, time: 1_050 }, "fail"],
    [{ x: 20, y: 100, time: 1_500 }, "undecided"], // a finger resting longer than 400 ms never swipes
  ] as const)("a move to %o: %p", (move, decision) => {
    expect(panDecision(start, move, 400)).toBe(decision);
  });
});
