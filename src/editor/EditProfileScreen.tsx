/*
 * Shows the profile form as a scrolling page of section cards and sends the whole form at once.
 * Each card reports its top when laid out; scrolling compares the offset with those tops to mark a
 * tab, and pressing a tab or arriving with a scrollTo parameter uses them the other way round.
 * Positions and flags that need no redraw live in refs. Saving sends the profile, then the
 * settings where they apply, and then leaves through close, which lifts the guard that otherwise
 * asks before edits are lost.
 */
import { useLocalSearchParams, useNavigation } from "expo-router";
import { useCallback, useEffect, useRef, useState, type ComponentType } from "react";
import {
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { ChevronDoubleUpIcon } from "react-native-heroicons/outline";
import Animated, { FadeIn, FadeInUp, FadeOut } from "react-native-reanimated";

import { FloatingBar } from "@/kit/FloatingBar";
import { useTabBarHeight } from "@/kit/tabs/metrics";
import { showConfirm } from "@/services/confirm";
import { showErrorAlert } from "@/services/api";
import { useAuth, useProfileHash } from "@/services/auth";
import { useEditProfileMutation, useEditProfileSettingsMutation, useShowProfileQuery } from "@/services/queries";
import { useFirstActions, useRequestStoreReview } from "@/services/stores";
import { useBusyAction } from "@/services/useBusyAction";
import { buzz } from "@/services/utils";
import { useConfetti } from "@/shell/confetti/ConfettiProvider";
import { goBackOr, useLoginToDashboard } from "@/shell/navigation";
import { common, primary } from "@/shell/theme";

import { type EditProfileFormValues, profileUpdateBodyOf, settingsUpdateBodyOf } from "./form/EditProfileFormValues";
import { useEditProfileForm } from "./form/EditProfileFormProvider";
import { SECTION_TOP_MARGIN, sectionAt, sectionOfTask, showsScrollToTop } from "./sectionScroll";
import { SectionTabs, type SectionTabsHandle } from "./SectionTabs";
import {
  BannerImage,
  Colours,
  CompanyInformationSection,
  Notes,
  PersonalInformationSection,
  ProfileImage,
  QuickFileLinks,
  SocialLinks,
} from "./sections";

type Section = { title: string; Card: ComponentType; profileSettingsOnly?: boolean };

/**
 * The position in the list in use is the section's number everywhere: in the tabs, the measured
 * tops and the scroll targets. Dropping the two profileSettingsOnly entries moves Notes from 7 to
 * 5, so a number is valid only together with the list it came from.
 */
const allSections: readonly Section[] = [
  { title: "Profile Image", Card: ProfileImage },
  { title: "Personal", Card: PersonalInformationSection },
  { title: "Social", Card: SocialLinks },
  { title: "Links & Files", Card: QuickFileLinks },
  { title: "Company", Card: CompanyInformationSection },
  { title: "Colours", Card: Colours, profileSettingsOnly: true },
  { title: "Banner", Card: BannerImage, profileSettingsOnly: true },
  { title: "Notes", Card: Notes },
];
const standardSections = allSections.filter((section) => !section.profileSettingsOnly);

/**
 * Used for the empty space under the last card, which lets even a short final section scroll well
 * up the page. A screen 844 high gets about 464 of padding.
 */
const screenHeight = Dimensions.get("screen").height;

/** The editor's main screen: the form section by section, sent in one go by "Save & exit". */
export function EditProfileScreen() {
  const navigation = useNavigation();
  const { scrollTo, redirectToDashboard } = useLocalSearchParams<{ scrollTo?: string; redirectToDashboard?: string }>();
  // Any non-empty text in the parameter counts as true, including the word "false"; leave the
  // parameter out to turn this off.
  const toDashboard = Boolean(redirectToDashboard);
  const profileHash = useProfileHash();
  const { data: profile } = useShowProfileQuery(profileHash);
  // While the profile is still loading this is false, so the page starts with the six standard
  // sections and may grow to eight when the answer arrives.
  const hasProfileSettings = profile?.settings_level === "profile";
  const sections = hasProfileSettings ? allSections : standardSections;

  const form = useEditProfileForm();
  const editProfile = useEditProfileMutation();
  const editSettings = useEditProfileSettingsMutation();
  const requestStoreReview = useRequestStoreReview();
  const registerFirstEditProfile = useFirstActions((state) => state.registerFirstEditProfile);
  const loginToDashboard = useLoginToDashboard();
  const { playRainingConfetti } = useConfetti();
  const tabBarHeight = useTabBarHeight();

  const page = useRef<ScrollView>(null);
  const tabs = useRef<SectionTabsHandle>(null);
  // Indexed by section number, with gaps until each card has been laid out, so readers must expect
  // undefined.
  const sectionTops = useRef<number[]>([]);
  const currentSection = useRef(0);
  const [scrollToTopShown, setScrollToTopShown] = useState(false);
  // Set once the screen leaves by its own buttons, so the guard against losing edits lets it go.
  const leaving = useRef(false);

  const scrollToSection = useCallback((section: number) => {
    const top = sectionTops.current[section];
    // One point past the stored top puts the offset inside the section and not exactly on its
    // edge. A section not yet measured is skipped.
    if (top !== undefined) page.current?.scrollTo({ y: top + 1, animated: true });
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // iOS reports negative offsets while the page bounces at its top; they belong to no section.
    if (y < 0) return;
    // The slice leaves out tops measured for a longer list, which stay in the ref if the sections
    // go from eight back to six.
    const section = sectionAt(y, sectionTops.current.slice(0, sections.length));
    // Scroll events come many times a second, so the tabs and the state below are touched only
    // when the section changes.
    if (section === currentSection.current) return;
    currentSection.current = section;
    tabs.current?.mark(section);
    setScrollToTopShown(showsScrollToTop(section, sections.length));
  };

  // A section asked for by the route, whose top was not yet known when it was asked for.
  const pendingSection = useRef<number | null>(null);

  useEffect(() => {
    const section = sectionOfTask(scrollTo, sections.length);
    if (section === null) return;
    // Give the sections a moment to be laid out; one still without a top is scrolled to once it has one.
    const timer = setTimeout(() => {
      if (sectionTops.current[section] === undefined) pendingSection.current = section;
      else scrollToSection(section);
    }, 50);
    // A change in the number of sections runs the effect again with a newly worked out target;
    // clearing the timer keeps the old target from scrolling the page as well.
    return () => clearTimeout(timer);
  }, [scrollTo, sections.length, scrollToSection]);

  // Runs again whenever a card moves, for instance when one above it grows, so the stored tops
  // follow the layout. The pending section is cleared before scrolling, so later layouts do not
  // pull the page back to it.
  const onSectionLayout = (index: number, y: number) => {
    sectionTops.current[index] = y - SECTION_TOP_MARGIN;
    if (pendingSection.current === index) {
      pendingSection.current = null;
      scrollToSection(index);
    }
  };

  const close = useCallback(() => {
    // Must come before the navigation, because leaving triggers the beforeRemove listener, which
    // would otherwise ask about discarding edits that were just saved or already given up.
    leaving.current = true;
    if (toDashboard) loginToDashboard();
    else goBackOr("/dashboard");
  }, [toDashboard, loginToDashboard]);

  const askToDiscard = useCallback(
    (discard: () => void) =>
      showConfirm({
        title: "Discard changes",
        message: "Are you sure? You will lose all your changes.",
        confirmText: "Discard",
        destructive: true,
        onConfirm: discard,
      }),
    [],
  );

  // A back gesture or the system's back button would drop every edit unasked: it asks as "Cancel" does.
  // A sign-out (the route guard taking the holder away) is never held up by the question.
  useEffect(
    () =>
      navigation.addListener("beforeRemove", (event) => {
        if (leaving.current || !useAuth.getState().profile) return;
        // Stops the removal for now. The same action is dispatched again after the holder
        // confirms, and leaving is set first so that the listener does not catch it a second time.
        event.preventDefault();
        askToDiscard(() => {
          leaving.current = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, askToDiscard],
  );

  // Two quick presses must not send the profile twice: the spinner only shows after a redraw.
  const { busy: saving, run: send } = useBusyAction(async (values: EditProfileFormValues) => {
    buzz();
    try {
      // Thrown inside the try, so a missing hash ends in the same alert as a failed request.
      if (!profileHash) throw new Error("No profile hash");
      await editProfile.mutateAsync({ profileHash, form: profileUpdateBodyOf(values) });
      // Sent only after the profile was accepted. If this request fails, the profile changes are
      // already stored, the editor stays open and a further save sends both again.
      if (hasProfileSettings) await editSettings.mutateAsync({ profileHash, form: settingsUpdateBodyOf(values) });
      await requestStoreReview({
        // Reads the store when the question is asked, not the value from the last redraw.
        predicate: () => !useFirstActions.getState().editProfile,
        onSuccess: registerFirstEditProfile,
      });
      close();
      // Neither awaited nor allowed to reject, so a failed animation cannot turn a completed save
      // into an error alert.
      if (toDashboard) void playRainingConfetti().catch(() => undefined);
    } catch (error) {
      showErrorAlert(error);
    }
  });
  const save = () => form.handleSubmit(send)();

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === "ios" ? "padding" : "height"}>
      <SectionTabs ref={tabs} titles={sections.map((section) => section.title)} onPress={scrollToSection} />
      <ScrollView
        ref={page}
        testID="edit-profile-page"
        showsVerticalScrollIndicator={false}
        automaticallyAdjustKeyboardInsets
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={[styles.page, { paddingBottom: screenHeight * 0.55 }]}
      >
        {sections.map(({ title, Card }, index) => (
          <Animated.View
            key={title}
            entering={FadeInUp.delay(index * 80)}
            onLayout={(event) => onSectionLayout(index, event.nativeEvent.layout.y)}
          >
            <Card />
          </Animated.View>
        ))}
        <View style={{ height: 96 }} />
      </ScrollView>
      {scrollToTopShown && (
        <Animated.View entering={FadeIn} exiting={FadeOut} style={[styles.toTop, { bottom: tabBarHeight }]}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Scroll to top"
            onPress={() => page.current?.scrollTo({ y: 0, animated: true })}
            style={styles.toTopButton}
          >
            <ChevronDoubleUpIcon color={primary[500]} />
          </TouchableOpacity>
        </Animated.View>
      )}
      <FloatingBar
        rightText="Save & exit"
        isLoading={saving}
        onConfirm={() => void save()}
        onCancel={() => askToDiscard(close)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * iOS draws the round button's shadow from the shadow values, Android from elevation, so both are
 * set.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: common.white },
  page: { width: "90%", alignSelf: "center" },
  toTop: { position: "absolute", right: 16 },
  toTopButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: common.white,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000",
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
