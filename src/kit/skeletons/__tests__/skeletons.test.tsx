/*
 * Renders the skeletons and checks what can be seen of them: badge counts, titles, root test ids
 * and the bar's harmless buttons. The loader's class building is tested directly as a plain
 * function. Components that may need safe-area values go through a shared wrapper, while single
 * contact rows are rendered bare.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import {
  SkeletonContactCard,
  SkeletonContacts,
  SkeletonEditContactForm,
  SkeletonEditContactNote,
  SkeletonProfile,
  SkeletonProfileSelection,
} from "@/kit/skeletons";
import { loaderClassName } from "@/kit/skeletons/Loader";

/**
 * The provider holds back its children until it knows the insets, and no native side reports them
 * in a test, so they are supplied up front.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };

function renderInFrame(element: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

describe("contact placeholder rows", () => {
  // These are the indexes from 0 to 9 whose sine, in radians, is above zero: sin(3) is about 0.14
  // and passes, sin(4) about -0.76 fails, and sin(0) is exactly 0, which also fails.
  const withBadge = [1, 2, 3, 7, 8, 9];

  test.each(Array.from({ length: 10 }, (_, index) => index))("row %i of a contact list", (index) => {
    render(<SkeletonContactCard index={index} asContact />);
    expect(screen.queryAllByTestId("skeleton-contact-badge")).toHaveLength(withBadge.includes(index) ? 1 : 0);
  });

  // Index 2 would earn a badge on a contact row, since sin(2) is about 0.91, so only asContact
  // hides it. The second row falls back to index 0.
  test("group rows and rows without an index never show the badge", () => {
    render(
      <>
        <SkeletonContactCard index={2} asContact={false} />
        <SkeletonContactCard asContact />
      </>,
    );
    expect(screen.queryAllByTestId("skeleton-contact-badge")).toHaveLength(0);
  });

  // Six matches the length of withBadge above; the counts hold only if the list mounts its ten
  // rows together.
  test.each([
    ["individual", 6],
    ["group", 0],
  ] as const)("a %s list draws ten rows, %i of them with the badge", (type, badges) => {
    renderInFrame(<SkeletonContacts type={type} />);
    expect(screen.getAllByTestId("skeleton-contact-card")).toHaveLength(10);
    expect(screen.queryAllByTestId("skeleton-contact-badge")).toHaveLength(badges);
  });
});

describe("Loader", () => {
  // Class order matters here, with the block's own classes first. An undefined input becomes an
  // empty string, and the trailing space it leaves is trimmed.
  test.each([
    ["h-4 w-1/2", "rounded-[8px] overflow-hidden h-4 w-1/2"],
    ["h-12 w-12 rounded-full", "overflow-hidden h-12 w-12 rounded-full"],
    ["h-[50px] w-full rounded-[6px]", "overflow-hidden h-[50px] w-full rounded-[6px]"],
    // a single corner changes only that corner; the block keeps its own 8 elsewhere
    ["rounded-tr-[32px] h-4", "rounded-[8px] overflow-hidden rounded-tr-[32px] h-4"],
    [undefined, "rounded-[8px] overflow-hidden"],
  ])("the classes %j become %j", (given, expected) => {
    expect(loaderClassName(given)).toBe(expected);
  });
});

describe("form and editor skeletons", () => {
  test("the contact form shows its three section titles", () => {
    renderInFrame(<SkeletonEditContactForm />);
    for (const title of ["Personal information", "Company information", "Contact note"]) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
  });

  // Finding the root again after both presses shows that neither handler threw or removed the
  // editor.
  test("the note editor's Save and Cancel can be pressed and do nothing", () => {
    renderInFrame(<SkeletonEditContactNote />);
    expect(screen.getByText("Contact Note")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Save"));
    fireEvent.press(screen.getByText("Cancel"));
    expect(screen.getByTestId("skeleton-edit-contact-note")).toBeOnTheScreen();
  });

  test.each([
    ["profile", SkeletonProfile, "skeleton-profile"],
    ["profile selection", SkeletonProfileSelection, "skeleton-profile-selection"],
  ])("the %s skeleton draws", (_name, Skeleton, testID) => {
    renderInFrame(<Skeleton />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });
});
