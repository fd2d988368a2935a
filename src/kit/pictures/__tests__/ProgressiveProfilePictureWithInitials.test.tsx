import { fireEvent, render, screen } from "@testing-library/react-native";

import { useShowProfileUnauthenticatedQuery } from "@/services/queries";

import { ProgressiveProfilePictureWithInitials } from "..";

jest.mock("@/services/queries", () => ({ useShowProfileUnauthenticatedQuery: jest.fn() }));
// A plain view that keeps the props the component hands to the image view, so its events can be fired.
jest.mock("expo-image", () => {
  // Jest hoists this mock above the imports, so the factory has to fetch react-native itself.
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return { Image: View };
});

/**
 * Well formed: "L" has index 21 in the base-83 alphabet, giving 21 % 9 + 1 = 4 by floor(21 / 9) +
 * 1 = 3 components, and 4 + 2 * 4 * 3 = 28 characters.
 */
const BLURHASH = "LEHV6nWB2yk8pyo0adR*.7kCMdnj";
const mockedQuery = jest.mocked(useShowProfileUnauthenticatedQuery);

describe("ProgressiveProfilePictureWithInitials", () => {
  const initialsProps = { size: 40, initials: "AB" };
  // The cast goes through unknown because only data is supplied, the one field of the query result
  // that the component reads.
  const withPhoto = (photo: object | null) =>
    mockedQuery.mockReturnValue({ data: { photo } } as unknown as ReturnType<typeof useShowProfileUnauthenticatedQuery>);

  test("a contact without linked profile shows initials and reads nothing", () => {
    mockedQuery.mockReturnValue({ data: undefined } as ReturnType<typeof useShowProfileUnauthenticatedQuery>);
    render(<ProgressiveProfilePictureWithInitials profileHash={null} initialsProps={initialsProps} />);
    expect(screen.getByText("AB")).toBeOnTheScreen();
    // The hook runs on every render, with or without a linked profile, so the check is that null
    // reaches it unchanged.
    expect(mockedQuery).toHaveBeenCalledWith(null);
  });

  test("a linked profile with a complete photo shows its thumbnail with the blurhash and the caller's props", () => {
    withPhoto({ blur_hash: BLURHASH, thumb_url: "https://files.example/t.png" });
    render(
      <ProgressiveProfilePictureWithInitials
        profileHash="p1"
        initialsProps={initialsProps}
        imageProps={{ style: { width: 40, height: 40 } }}
      />,
    );
    const image = screen.getByTestId("linked-profile-picture");
    expect(image.props.style).toEqual({ width: 40, height: 40 });
    expect(image.props.source).toEqual({ uri: "https://files.example/t.png" });
    expect(image.props.placeholder).toEqual({ blurhash: BLURHASH });
    expect(screen.queryByText("AB")).toBeNull();
  });

  // Each row breaks one condition of the thumbnail. "nope" has 4 characters, under the minimum of
  // 6 that isBlurhash accepts.
  test.each([
    ["no photo", null],
    ["a photo without blurhash", { blur_hash: null, thumb_url: "https://files.example/t.png" }],
    ["a photo without thumbnail", { blur_hash: BLURHASH, thumb_url: null }],
    ["a photo whose blurhash is not one", { blur_hash: "nope", thumb_url: "https://files.example/t.png" }],
  ])("%s shows the initials", (_, photo) => {
    withPhoto(photo);
    render(<ProgressiveProfilePictureWithInitials profileHash="p1" initialsProps={initialsProps} />);
    expect(screen.getByText("AB")).toBeOnTheScreen();
  });

  test("a thumbnail that fails to load gives way to the initials", () => {
    withPhoto({ blur_hash: BLURHASH, thumb_url: "https://files.example/gone.png" });
    render(<ProgressiveProfilePictureWithInitials profileHash="p1" initialsProps={initialsProps} />);
    // The error handler stores the failed address in state; the next render finds it equal to the
    // current thumbnail address and returns the initials.
    fireEvent(screen.getByTestId("linked-profile-picture"), "error", { error: "404" });
    expect(screen.getByText("AB")).toBeOnTheScreen();
  });
});
