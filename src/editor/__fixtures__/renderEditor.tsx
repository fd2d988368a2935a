/*
 * Mounts the real editor screens in an in-memory router, so that tests can move between them as
 * the app does. openEditor wraps the app in safe-area and query providers, starts it on a stub
 * page and pushes the editor on top, and remembers the result for editorPathname. The data comes
 * through the query client, which is returned with the router for tests that need to reach either.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { router } from "expo-router";
import { act, renderRouter, screen } from "expo-router/testing-library";
import type { PropsWithChildren } from "react";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ColoursForm } from "@/editor/colours/ColoursForm";
import { BannerImageEditor } from "@/editor/images/BannerImageEditor";
import { ImageEditorLayout } from "@/editor/images/ImageEditorLayout";
import { ImageEditorScreen } from "@/editor/images/ImageEditorScreen";
import { EditProfileLayout } from "@/editor/EditProfileLayout";
import { EditProfileScreen } from "@/editor/EditProfileScreen";
import { CompanyInformationForm } from "@/editor/info/CompanyInformationForm";
import { PersonalInformationForm } from "@/editor/info/PersonalInformationForm";
import { ProfileCustomiser } from "@/editor/ProfileCustomiser";
import { QuickLinks } from "@/editor/quick-links/QuickLinks";
import { SocialLinksForm } from "@/editor/social-links/SocialLinksForm";
import { testQueryClient } from "@/services/queries/__fixtures__/standIn";

/**
 * Also stands in for the camera route, which lies inside the editor, so this text alone does not
 * prove that the editor was left; editorPathname tells the two apart.
 */
function Stub() {
  return <Text>Outside the editor</Text>;
}

/**
 * Holds the latest app opened; each openEditor call replaces it, and before the first one the
 * pathname is undefined.
 */
let rendered: ReturnType<typeof renderRouter> | null = null;

/** The path the editor's app shows now. */
export const editorPathname = () => rendered?.getPathname();

/**
 * No native side measures the screen under Jest, and the provider draws its children only once it
 * has measurements, so fixed ones are given.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * The editor's stack under the dashboard, opened by a push from another dashboard page so that it
 * has somewhere to go back to; `byAddress` opens it as the first page instead (a link or a reload).
 */
export function openEditor(editorUrl: string = "/dashboard/edit-profile", queryClient = testQueryClient(), { byAddress = false } = {}) {
  // The client is created outside the wrapper, so redraws keep one cache. The default is evaluated
  // per call, which gives each opening an empty cache unless the test passes its own client.
  const wrapper = ({ children }: PropsWithChildren) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  rendered = renderRouter(
    {
      "dashboard/index": Stub,
      "dashboard/home": Stub,
      "dashboard/edit-profile/_layout": EditProfileLayout,
      "dashboard/edit-profile/index": EditProfileScreen,
      "dashboard/edit-profile/personal-info-form": PersonalInformationForm,
      "dashboard/edit-profile/company-info-form": CompanyInformationForm,
      "dashboard/edit-profile/profile-customiser": ProfileCustomiser,
      "dashboard/edit-profile/colours-form": ColoursForm,
      "dashboard/edit-profile/banner-image": BannerImageEditor,
      "dashboard/edit-profile/profile-image/_layout": ImageEditorLayout,
      "dashboard/edit-profile/profile-image/index": ImageEditorScreen,
      "dashboard/edit-profile/profile-image/camera": Stub,
      "dashboard/edit-profile/quick-links-form": QuickLinks,
      "dashboard/edit-profile/social-links-form": SocialLinksForm,
    },
    { initialUrl: byAddress ? editorUrl : "/dashboard/home", wrapper },
  );
  const app = rendered;
  // The router's test renderer turns on fake timers; the stand-in answers in real time.
  jest.useRealTimers();
  // Starting on home and then pushing leaves a page beneath the editor for going back. With
  // byAddress there is none, so a goBackOr call has to use its fallback.
  if (!byAddress) act(() => router.push(editorUrl as never));
  return { ...app, queryClient, router };
}

/**
 * Waits up to ten seconds in place of the library's one, since the first opening mounts the whole
 * stack. The text is the header title of the index route.
 */
export const mainScreenShown = () => screen.findByText("Edit & Customise", {}, { timeout: 10_000 });
