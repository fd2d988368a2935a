/*
 * Renders the social link components and follows a press to its effects: the address given to
 * Linking, the alert shown on failure and the view report sent through the mutation. Both system
 * calls are spied on and the mutation hook is mocked, so nothing leaves the test. The components
 * share the links fixture, which holds one personal full address and one bare handle that is not
 * personal.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Alert, Linking } from "react-native";

import { EditProfileSocialLinks } from "@/profile/social/EditProfileSocialLinks";
import { EditSocialFormLink } from "@/profile/social/EditSocialFormLink";
import { ProfileSocialLinks } from "@/profile/social/ProfileSocialLinks";
import { SocialLinkButton } from "@/profile/social/SocialLinkButton";
import { common } from "@/shell/theme";

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so keep the prefix. The variable is read when the hook runs, not
 * when the factory does.
 */
const mockMutate = jest.fn();
jest.mock("@/services/queries/profiles", () => ({ useViewSocialLinkMutation: () => ({ mutate: mockMutate }) }));

const links = [
  { order: 1, type: "linkedin", value: "https://www.linkedin.com/in/jane", personal: true },
  { order: 2, type: "instagram", value: "northwind.studio", personal: false },
];

// clearAllMocks drops recorded calls but keeps implementations, so the spies are given their
// defaults again here; otherwise a rejection set by one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});

describe("ProfileSocialLinks", () => {
  test("an opened link is reported once for the shown profile, with its type", async () => {
    render(<ProfileSocialLinks links={links} profileHash="p-1" textColor="#111827" />);
    fireEvent.press(screen.getByTestId("social-link-instagram"));
    await waitFor(() => expect(mockMutate).toHaveBeenCalledTimes(1));
    expect(Linking.openURL).toHaveBeenCalledWith("https://www.instagram.com/northwind.studio");
    // Only the first argument is compared, so further arguments to mutate would not fail this.
    expect(mockMutate.mock.calls[0][0]).toEqual({ profileHash: "p-1", eventType: "instagram" });
  });

  // Without a profileHash there is no profile to report for. Waiting for the open first gives the
  // later negative check something to follow.
  test("the holder's own card reports nothing", async () => {
    render(<ProfileSocialLinks links={links} textColor="#111827" />);
    fireEvent.press(screen.getByTestId("social-link-linkedin"));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith("https://www.linkedin.com/in/jane"));
    expect(mockMutate).not.toHaveBeenCalled();
  });

  test("a failed open shows the Error alert and sends no report", async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error("No app"));
    render(<ProfileSocialLinks links={links} profileHash="p-1" textColor="#111827" />);
    fireEvent.press(screen.getByTestId("social-link-linkedin"));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith("Error", "There was an error opening this link: No app"));
    expect(mockMutate).not.toHaveBeenCalled();
  });

  test("an unsafe value is never opened", async () => {
    // The script holds the text "http", so a check that merely searched for it would let this
    // value through.
    const unsafe = [{ order: 1, type: "facebook", value: "javascript:alert('http')", personal: false }];
    render(<ProfileSocialLinks links={unsafe} profileHash="p-1" textColor="#111827" />);
    fireEvent.press(screen.getByTestId("social-link-facebook"));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(mockMutate).not.toHaveBeenCalled();
  });

  test("draws the badge for a personal link only, and skips unknown networks", () => {
    render(
      <ProfileSocialLinks
        links={[...links, { order: 3, type: "myspace", value: "jane", personal: false }]}
        textColor="#111827"
      />,
    );
    // Three links go in and only the LinkedIn one is personal, hence one badge.
    expect(screen.getAllByTestId("personal-link-badge")).toHaveLength(1);
    expect(screen.queryByTestId("social-link-myspace")).toBeNull();
  });
});

describe("SocialLinkButton", () => {
  test("turns purple while pressed and back to its colour on release", () => {
    render(<SocialLinkButton type="tiktok" value="@jane" textColor="#111827" />);
    const button = screen.getByTestId("social-link-button-tiktok");
    expect(screen.getByTestId("social-link-logo")).toHaveProp("fill", "#111827");
    // The events are sent one at a time because a full press would end released, leaving the
    // purple state unseen.
    fireEvent(button, "pressIn");
    expect(screen.getByTestId("social-link-logo")).toHaveProp("fill", common.purple);
    fireEvent(button, "pressOut");
    expect(screen.getByTestId("social-link-logo")).toHaveProp("fill", "#111827");
  });

  test("opens a WeChat handle in the chat app, with its own alert when there is none", async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error("Unsupported URL"));
    render(<SocialLinkButton type="wechat" value="jane_w" textColor="#111827" />);
    fireEvent.press(screen.getByTestId("social-link-button-wechat"));
    // openSocialLink calls Linking during the press itself, so this needs no wait; the alert comes
    // from the rejected promise and does.
    expect(Linking.openURL).toHaveBeenCalledWith("weixin://dl/chat?jane_w");
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith("Error", "Unable to open link: Unsupported URL"));
  });

  test("does nothing while disabled", () => {
    render(<SocialLinkButton type="tiktok" value="@jane" textColor="#111827" disabled />);
    fireEvent.press(screen.getByTestId("social-link-button-tiktok"));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe("EditProfileSocialLinks", () => {
  test("opens a handle through its network's page", () => {
    render(<EditProfileSocialLinks links={links} />);
    fireEvent.press(screen.getByLabelText("instagram"));
    expect(Linking.openURL).toHaveBeenCalledWith("https://www.instagram.com/northwind.studio");
  });

  // The second check matters as much as the first: an empty list must not add the top padding.
  test("keeps only its bottom padding without links", () => {
    render(<EditProfileSocialLinks links={[]} />);
    expect(screen.getByTestId("edit-profile-social-links")).toHaveStyle({ paddingBottom: 16 });
    expect(screen.getByTestId("edit-profile-social-links")).not.toHaveStyle({ paddingTop: 16 });
  });
});

test("EditSocialFormLink: the row edits, the trash removes", () => {
  const edit = jest.fn();
  const remove = jest.fn();
  render(<EditSocialFormLink link={links[1]!} editLinkCallback={edit} removeLinkCallback={remove} />);
  fireEvent.press(screen.getByText("northwind.studio"));
  // Called with no arguments: the press event must not leak into the callback.
  expect(edit).toHaveBeenCalledWith();
  fireEvent.press(screen.getByLabelText("Remove link"));
  expect(remove).toHaveBeenCalledTimes(1);
  // Still one call, from the row press earlier, so pressing the trash does not also start an edit.
  expect(edit).toHaveBeenCalledTimes(1);
});
