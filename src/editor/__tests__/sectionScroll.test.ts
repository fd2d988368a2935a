/*
 * Checks the pure functions that tie the page's scroll position to its tabs. An offset becomes a
 * section index, which decides how the tab strip moves and whether the scroll-to-top button shows;
 * a task's text parameter becomes an index the other way round. -1 stands for no section in the
 * scroll functions, while an unusable task gives null.
 */
import { edgeTab, sectionAt, sectionOfTask, showsScrollToTop, stripMove } from "@/editor/sectionScroll";

const tops = [-25, 175, 475, 675, 900, 1300];

describe("the section the page is reading", () => {
  // A section begins exactly at its top: 174 is still section 0 and 175 is section 1. Above the
  // first top, at -30, there is none.
  test.each([
    [0, 0],
    [174, 0],
    [175, 1],
    [899, 3],
    [900, 4],
    [1300, 5],
    [99_999, 5],
    [-30, -1],
  ])("at %d it is section %d", (y, section) => {
    expect(sectionAt(y, tops)).toBe(section);
  });

  test("with no sections laid out, none", () => {
    expect(sectionAt(100, [])).toBe(-1);
  });
});

describe("the tab strip", () => {
  // Eight tabs, of which the first five start on a 390-wide screen.
  const starts = [12, 120, 205, 270, 335, 420, 500, 570];

  test("the edge tab is the last one starting on screen", () => {
    // The tab at 335 starts within 390 and the next, at 420, does not, hence index 4.
    expect(edgeTab(starts, 390)).toBe(4);
    expect(edgeTab([], 390)).toBe(-1);
  });

  // With the edge tab at 4, marking it aligns the end, earlier sections align the start, and later
  // ones leave the strip alone.
  test.each([
    [4, "end"],
    [0, "start"],
    [3, "start"],
    [-1, "start"],
    [5, "stay"],
    [7, "stay"],
  ] as const)("marking section %d moves the strip to its %s", (section, move) => {
    expect(stripMove(section, edgeTab(starts, 390))).toBe(move);
  });
});

// True for the last section only, whose index is count - 1.
test.each([
  [7, 8, true],
  [6, 8, false],
  [5, 6, true],
  [0, 6, false],
  [-1, 6, false],
])("in section %d of %d the scroll-to-top button shows: %s", (section, count, shown) => {
  expect(showsScrollToTop(section, count)).toBe(shown);
});

describe("the section a profile-completion task opens", () => {
  test.each([
    ["0", 0],
    ["4", 4],
  ])("task %s is the same section with or without the look sections", (task, section) => {
    expect(sectionOfTask(task, 6)).toBe(section);
    expect(sectionOfTask(task, 8)).toBe(section);
  });

  // Task 5 follows the page's length: index 7 of 8 sections, index 5 of 6.
  test("the note task opens the last section, the notes", () => {
    expect(sectionOfTask("5", 8)).toBe(7);
    expect(sectionOfTask("5", 6)).toBe(5);
  });

  test.each([undefined, "", "6", "-1", "1.5", "abc", "01"])("%j opens none", (task) => {
    expect(sectionOfTask(task, 8)).toBeNull();
  });
});
