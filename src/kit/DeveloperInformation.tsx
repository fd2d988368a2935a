/*
 * Shows details of the running build in a modal and lets the user install a waiting update. Two
 * helpers turn optional app config into row text, while the remaining values come from the native
 * application module and the environment service. An effect run on mount asks for an update, and
 * its answer sets the flag behind both the "Update available" row and the "Update now" link.
 * Pressing that link asks again before control passes to performUpdate. Visibility belongs to the
 * host, which passes it in and is told to end it through close.
 */
import type { ExpoConfig } from "expo/config";
import * as Application from "expo-application";
import Constants from "expo-constants";
import { useRouter } from "expo-router";
import * as Updates from "expo-updates";
import { useEffect, useState } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";

import { canCheckForUpdates, checkForUpdate, performUpdate, showUpdateFailure } from "@/kit/updates";
import { environment } from "@/services/environment";
import { common, gray, Poppins, Text } from "@/shell/theme";

/**
 * Derived from ExpoConfig because both android and its intentFilters are optional there; each
 * NonNullable strips one of those layers.
 */
type IntentFilters = NonNullable<NonNullable<ExpoConfig["android"]>["intentFilters"]>;

/** The hosts of the app's deep links, each once in first-seen order; "unknown" when the build has no filters. */
export function uniqueHosts(intentFilters: IntentFilters | undefined): string {
  if (!intentFilters?.length) return "unknown";
  const hosts: string[] = [];
  for (const filter of intentFilters) {
    // A filter's data may be a list, a single object or absent, so it is brought to a list first
    // and the loop below needs one shape.
    const entries = Array.isArray(filter.data) ? filter.data : filter.data ? [filter.data] : [];
    for (const { host } of entries) {
      // Entries without a host, such as a bare scheme, are skipped. Hosts a, b, a leave [a, b],
      // which is returned as "a, b".
      if (host && !hosts.includes(host)) hosts.push(host);
    }
  }
  return hosts.join(", ");
}

function runtimeVersion() {
  // The config may also hold a policy object instead of a version string, and that cannot be
  // printed in a row; the value reported by expo-updates is used then.
  const configured = Constants.expoConfig?.runtimeVersion;
  if (typeof configured === "string") return configured;
  return Updates.runtimeVersion || "unknown";
}

function BulletPoint({ label, value }: { label: string; value: string }) {
  return (
    <Text style={{ fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: gray[600] }}>
      {`• ${label}${value}`}
    </Text>
  );
}

export type DeveloperInformationProps = {
  visible: boolean;
  close: () => void;
};

/**
 * Which build is running, whether an update waits and, outside production, which addresses it talks to.
 * The host keeps it mounted while hidden; it looks for an update once, when the host first shows.
 */
export function DeveloperInformation({ visible, close }: DeveloperInformationProps) {
  const router = useRouter();
  const [updateAvailable, setUpdateAvailable] = useState(false);
  const production = environment.ENVIRONMENT === "production";

  // The empty dependency list ties the check to mounting, not to visible, so reopening the box
  // does not ask again.
  useEffect(() => {
    if (!canCheckForUpdates()) return;
    let mounted = true;
    checkForUpdate()
      .then((available) => {
        // The answer may arrive after unmount; the flag cleared by the cleanup keeps a late one
        // from setting state. A "no" needs no action, as the state starts out false.
        if (mounted && available) setUpdateAvailable(true);
      })
      .catch((error: unknown) => console.error("Checking for an update failed", error));
    return () => {
      mounted = false;
    };
  }, []);

  // Asks afresh because the answer from mounting may be old by now; a "no" ends here silently. The
  // try covers just this check, so an error from performUpdate does not reach the catch below.
  const updateNow = async () => {
    let available: boolean;
    try {
      available = await checkForUpdate();
    } catch (error) {
      showUpdateFailure(error);
      return;
    }
    if (available) await performUpdate();
  };

  const android = Constants.expoConfig?.android;

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <Pressable
        testID="developer-information-backdrop"
        accessibilityLabel="Close"
        onPress={close}
        style={[StyleSheet.absoluteFill, { backgroundColor: "rgba(0,0,0,0.7)" }]}
      />
      <View className="flex-1 justify-center px-6" pointerEvents="box-none">
        <View className="rounded-lg bg-white p-5" style={{ gap: 4 }}>
          <Pressable onLongPress={() => router.push("/admin")} accessibilityRole="header">
            <Text className="mb-2" style={{ fontFamily: Poppins[400], fontSize: 18, lineHeight: 28, color: gray[900] }}>
              Developer Information
            </Text>
          </Pressable>
          {production ? null : <BulletPoint label="Environment: " value={environment.ENVIRONMENT} />}
          <BulletPoint label="Version: " value={Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? "unknown"} />
          <BulletPoint label="Build number: " value={Application.nativeBuildVersion ?? "unknown"} />
          <BulletPoint label="Runtime version: " value={runtimeVersion()} />
          <BulletPoint label="Update available: " value={updateAvailable ? "yes" : "no"} />
          {updateAvailable ? (
            <Pressable accessibilityRole="link" onPress={() => void updateNow()}>
              <Text style={{ fontFamily: Poppins[500], fontSize: 14, color: common.purple, textDecorationLine: "underline" }}>
                Update now
              </Text>
            </Pressable>
          ) : null}
          <BulletPoint label="Package name: " value={android?.package ?? "unknown"} />
          <BulletPoint label="Deep linking target: " value={uniqueHosts(android?.intentFilters)} />
          {production ? null : (
            <>
              <BulletPoint label="API URL: " value={environment.API_URL} />
              <BulletPoint label="Dashboard URL: " value={environment.PLATFORM_URL} />
            </>
          )}
          <Pressable accessibilityRole="button" onPress={close} className="mt-4 self-end" hitSlop={12}>
            <Text style={{ fontFamily: Poppins[500], fontSize: 14, color: common.purple }}>Ok</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
