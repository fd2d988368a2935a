/*
 * Draws the menu page as titled sections of pressable rows, with a profile-completion panel above
 * them and the app's version and terms below. The rows are plain data, rebuilt on each render, so
 * a row's icon and handler can follow the current state; one small component draws them and
 * another frames each group. A press leads to a route, an in-app browser page, the widget sheet, a
 * dialog or a helper from `menuActions`. Whether an update check is running comes from a shared
 * store, while the developer box's visibility is local state. Logging out first passes through a
 * confirmation.
 */
import * as Application from "expo-application";
import Constants from "expo-constants";
import * as Haptics from "expo-haptics";
import { useRouter } from "expo-router";
import * as WebBrowser from "expo-web-browser";
import { useState, type ReactNode } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from "react-native";
import {
  ArrowPathIcon,
  ArrowRightStartOnRectangleIcon,
  BackwardIcon,
  BellAlertIcon,
  InformationCircleIcon,
  PlayCircleIcon,
  QrCodeIcon,
  QuestionMarkCircleIcon,
  ShoppingBagIcon,
  StarIcon,
} from "react-native-heroicons/outline";

import { showAlert } from "@/services/alert";
import { DeveloperInformation } from "@/kit/DeveloperInformation";
import { WidgetBottomSheet, widgetBottomSheetRef } from "@/kit/sheets";
import { Loader } from "@/kit/skeletons";
import { CardOutlineIcon, useTabBarHeight } from "@/kit/tabs";
import { useUpdateCheck } from "@/kit/updates";
import { EditProfileProgress } from "@/profile/completion";
import { SocialLinkButton } from "@/profile/social/SocialLinkButton";
import { logoutRoutine, useAuth, useProfileHash } from "@/services/auth";
import { environment, isDevelopment } from "@/services/environment";
import { useLogoutMutation, useShowProfileQuery } from "@/services/queries";
import { useFirstActions } from "@/services/stores";
import { common, gray, Poppins, primary, red, Text } from "@/shell/theme";

import { showConfirm } from "@/services/confirm";
import { checkForUpdates, followUsAccounts, HELP_CENTRE_URL, leaveReview } from "./menuActions";

/**
 * The lists below use `label` as the React key, so two rows in one section must not share a label.
 */
type Row = { icon: ReactNode; label: string; action: () => void };

/**
 * Spread this before an icon's own props, because the later prop wins: the help-centre, update and
 * log-out icons replace the purple with their own `color` but keep the stroke width of 2.
 */
const icon = { color: common.purple, strokeWidth: 2 } as const;

/**
 * Takes the address now and returns the handler that opens it later, so calling it while the rows
 * are built opens nothing. A rejected open is logged rather than left as an unhandled rejection.
 */
const openInBrowser = (address: string) => () =>
  void WebBrowser.openBrowserAsync(address).catch((error: unknown) => console.error(error));

/**
 * `disabled` both blocks the press and is announced to screen readers; it does not change how the
 * row looks.
 */
function MenuRow({ row, disabled = false }: { row: Row; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={row.action}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowIcon}>{row.icon}</View>
      <Text style={styles.rowLabel}>{row.label}</Text>
    </Pressable>
  );
}

/**
 * Each section but the `last` draws a line under its block. `roomy` doubles the block's vertical
 * padding from 16 to 32, for content that lacks the rows' own padding. The test id contains the
 * title, so rewording a title changes the id too.
 */
function Section({ title, children, last = false, roomy = false }: { title: string; children: ReactNode; last?: boolean; roomy?: boolean }) {
  return (
    <View testID={`menu-section-${title}`}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={[roomy ? styles.roomyBlock : styles.block, !last && styles.sectionEnd]}>{children}</View>
    </View>
  );
}

/** The version line of the footer: the build number in parentheses where the build has one. */
function appVersion(): string {
  // The installed binary's own version comes first and the Expo config only fills in for it. `??`
  // falls through on null or undefined alone.
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? "unknown";
  const build = Application.nativeBuildVersion ?? Constants.expoConfig?.android?.versionCode ?? Constants.expoConfig?.ios?.buildNumber;
  // The loose `== null` matches undefined as well, yet still prints a build number of 0. Version
  // 2.1.0 with build 57 gives "App Version 2.1.0 (57)"; without a build it gives "App Version
  // 2.1.0".
  return build == null ? `App Version ${version}` : `App Version ${version} (${build})`;
}

/** The fourth dashboard tab: products, support, the service's accounts, updates and log-out. */
export function MenuScreen() {
  const router = useRouter();
  const profileHash = useProfileHash();
  const { data: profile, error } = useShowProfileQuery(profileHash);
  const { mutate: logout } = useLogoutMutation();
  const firstActions = useFirstActions();
  const tabBarHeight = useTabBarHeight();
  // While this is true the update row swaps its arrow for a spinner and the whole "Other" section
  // is disabled, log-out included, so a second check cannot be started from here.
  const checking = useUpdateCheck((state) => state.isChecking);
  const [developerBoxVisible, setDeveloperBoxVisible] = useState(false);

  // A record already shown stays when a later read fails; with nothing to show the failure goes up.
  if (error && !profile) throw error;

  const product: Row[] = [
    {
      icon: <CardOutlineIcon width={21} height={21} stroke={common.purple} strokeWidth={2.5} />,
      label: "Connect a bexo product",
      action: () => router.push("/dashboard/connect-card"),
    },
    { icon: <QrCodeIcon {...icon} />, label: "Add a widget", action: () => widgetBottomSheetRef.present() },
    { icon: <ShoppingBagIcon {...icon} />, label: "Shop", action: openInBrowser(`${environment.SHOP_SITE_URL}/products`) },
    { icon: <PlayCircleIcon {...icon} />, label: "Tutorial", action: () => router.push("/tutorial/modal") },
    { icon: <StarIcon {...icon} />, label: "Leave a review", action: leaveReview },
  ];
  const support: Row[] = [
    {
      icon: <QuestionMarkCircleIcon {...icon} color={primary[500]} />,
      label: "Visit help centre",
      action: openInBrowser(`${HELP_CENTRE_URL}/en`),
    },
  ];
  // Outside development this is an empty array, so spreading it into `other` adds no rows.
  const developmentRows: Row[] = isDevelopment()
    ? [
        {
          icon: <BellAlertIcon {...icon} />,
          label: "View first actions (DEV)",
          // The store's actions are functions, which JSON leaves out: the seven flags remain.
          action: () => showAlert("First Actions State", JSON.stringify(firstActions, null, 2)),
        },
        { icon: <BackwardIcon {...icon} />, label: "Reset first actions (DEV)", action: firstActions.warning_resetFirstActionsState },
      ]
    : [];
  // Order here is the order on screen: the development rows slot in before "Log out", which stays
  // last.
  const other: Row[] = [
    {
      icon: checking ? (
        <ActivityIndicator accessibilityLabel="Loading" color={common.purple} style={styles.spinner} testID="update-check-spinner" />
      ) : (
        <ArrowPathIcon {...icon} color={primary[500]} />
      ),
      label: "Check for updates",
      // The promise can be dropped because a failed check is caught inside `checkForUpdates`,
      // which also shows its own dialogs for the outcome.
      action: () => void checkForUpdates(),
    },
    { icon: <InformationCircleIcon {...icon} />, label: "Developer information", action: () => setDeveloperBoxVisible(true) },
    ...developmentRows,
    {
      icon: <ArrowRightStartOnRectangleIcon {...icon} color={red[400]} />,
      label: "Log out",
      action: () =>
        showConfirm({
          title: "Confirm log out",
          message: "Are you sure you want to log out?",
          confirmText: "Log out",
          destructive: true,
          // The session is read from the store on confirming, not taken from an earlier render,
          // and before `logoutRoutine()` runs. Keep that order, so the request is given the
          // session as it stood before the local sign-out.
          onConfirm: () => {
            // Nothing waits for the service: the holder is signed out here whatever it answers.
            logout(useAuth.getState().profile?.profileSession, { onError: () => undefined });
            logoutRoutine();
            Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
          },
        }),
    },
  ];

  // A touch starting anywhere in the page dismisses the widget sheet. "Add a widget" still works,
  // since its press fires on release, after that dismissal. The bottom padding equals the tab
  // bar's height, so the footer can scroll clear of it. The top slot shows a loader until a
  // profile arrives, then the progress panel if the profile is editable, otherwise nothing.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: tabBarHeight }]}
      showsVerticalScrollIndicator={false}
      onTouchStart={() => widgetBottomSheetRef.dismiss()}
      testID="menu-screen"
    >
      {!profile ? <Loader className="h-24 w-full" testID="menu-progress-loading" /> : profile.is_editable ? <EditProfileProgress /> : null}
      <Section title="Product">
        {product.map((row) => (
          <MenuRow key={row.label} row={row} />
        ))}
      </Section>
      <Section title="Support">
        {support.map((row) => (
          <MenuRow key={row.label} row={row} />
        ))}
      </Section>
      <Section title="Follow us" roomy>
        <View style={styles.socials}>
          {followUsAccounts.map((account) => (
            <SocialLinkButton key={account.type} type={account.type} value={account.value} textColor={gray[400]} />
          ))}
        </View>
      </Section>
      <Section title="Other" last>
        {other.map((row) => (
          <MenuRow key={row.label} row={row} disabled={checking} />
        ))}
      </Section>
      <View style={styles.footer}>
        <Text style={styles.version}>{appVersion()}</Text>
        <Text
          accessibilityRole="link"
          onPress={openInBrowser(`${environment.SHOP_SITE_URL}/privacy-policy`)}
          style={styles.terms}
        >
          Terms of Use & Privacy
        </Text>
      </View>
      <DeveloperInformation visible={developerBoxVisible} close={() => setDeveloperBoxVisible(false)} />
      <WidgetBottomSheet />
    </ScrollView>
  );
}

/**
 * `rowIcon` is a fixed 24 by 24 box, so labels line up even beside the narrower 21-wide card icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: common.white },
  content: { paddingHorizontal: 20 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 16 },
  pressed: { opacity: 0.6 },
  rowIcon: { width: 24, height: 24, alignItems: "center", justifyContent: "center" },
  rowLabel: { marginLeft: 16, fontFamily: Poppins[400], fontSize: 18, lineHeight: 28, color: gray[900] },
  spinner: { paddingLeft: 4 },
  sectionTitle: { fontFamily: Poppins[500], fontSize: 20, lineHeight: 28, color: gray[800], paddingTop: 16 },
  block: { paddingVertical: 16 },
  roomyBlock: { paddingVertical: 32 },
  sectionEnd: { borderBottomWidth: 1, borderBottomColor: gray[200] },
  socials: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  footer: { paddingVertical: 12, alignItems: "center" },
  version: { marginVertical: 4, fontFamily: Poppins[500], fontSize: 12, lineHeight: 16, color: gray[700] },
  terms: { marginVertical: 4, fontFamily: Poppins[400], fontSize: 12, lineHeight: 16, color: gray[500] },
});
