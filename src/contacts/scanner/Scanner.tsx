/*
 * Runs the scanner screen from camera permission to the next route. The outer component settles
 * whether a camera exists and may be used, and mounts the inner one only then; a camera that fails
 * to start reports back up and is replaced by the error screen. Inside, a card image goes through
 * text recognition and on to a record, while a QR code is parsed as an address and either creates
 * a LinkedIn contact or yields a record through the extractor. Records travel to the create form
 * as JSON in the route parameters. Both paths feed one busy flag, which covers the camera with the
 * loading screen and removes the controls, and code reports also pass a gate that admits one at a
 * time.
 */
import { BlurView } from "expo-blur";
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from "expo-camera";
import * as ImagePicker from "expo-image-picker";
import { useIsFocused, useRouter, type Href } from "expo-router";
import * as WebBrowser from "expo-web-browser";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Platform, Pressable, StyleSheet, View } from "react-native";
import {
  BoltIcon,
  BoltSlashIcon,
  InformationCircleIcon,
  PhotoIcon,
  QrCodeIcon,
  XMarkIcon,
} from "react-native-heroicons/outline";
import Animated, { Easing, FadeInDown, FadeOutDown, LinearTransition } from "react-native-reanimated";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { NoCameraDeviceError, PermissionScreen, readableCode, useLocalBarcodeReader } from "@/kit/camera";
import { showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import { addContactLoadingWithTimeout } from "@/services/contactInterchange/contactLoading";
import { environment } from "@/services/environment";
import { useCreateLinkedInContactMutation } from "@/services/queries/contacts";
import {
  extractDataFromUrl,
  parseEnrichmentRecord,
  useLinkedInEnrichmentMutation,
  type EnrichmentRecord,
} from "@/services/queries/enrichment";
import { useBusyAction } from "@/services/useBusyAction";
import { buzz } from "@/services/utils";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

import { getTextFromFrame, prepareTextRecognition, type RecognitionProgress } from "./getTextFromFrame";
import { createCodeGate, isCompanyPage, isLinkedInHost, processText, type ScannerMode } from "./scanRules";
import { ScannerLoadingScreen } from "./ScannerLoadingScreen";
import { ScannerMask } from "./ScannerMask";
import { PaperCardIcon } from "./ScannerPictures";

/**
 * Built once outside the component, so the camera gets the same settings object on each render.
 * The const assertion keeps "qr" a literal type rather than a plain string.
 */
const QR_ONLY = { barcodeTypes: ["qr" as const] };
const QR_SCANNING_INFO_URL = `${environment.SHOP_SITE_URL}/pages/qr-code-scanner`;
const NEAR_WHITE = gray[100];
/**
 * Shared by the two ways a capture can fail: a rejected call and a call that gives no photo.
 */
const CAPTURE_FAILED = "An error occurred while taking the picture, try again!";
// Reanimated's web build knows only its own named easings (and warns at any other).
const panelTransition = Platform.OS === "web" ? LinearTransition : LinearTransition.easing(Easing.inOut(Easing.cubic));

/**
 * Keyed by the mode type, so a newly added mode does not compile until it has a hint.
 */
const HINTS: Record<ScannerMode, string> = {
  "paper-card": "Take a photo of the paper business card",
  "qr-code": "Point at QR Code to automatically scan",
};

/**
 * These values are passed straight to the camera's flash prop, and "on" also lights the torch.
 */
type Flash = "off" | "on";

/** The full-screen camera that turns a paper business card or a QR code into a new contact. */
export function Scanner() {
  // The permission is null until the first answer arrives, which is a different state from
  // refused.
  const [permission, requestPermission] = useCameraPermissions();
  // Only ever turned on, by the check below or by a mount error, so the error screen stays until
  // the scanner is opened again.
  const [cameraMissing, setCameraMissing] = useState(false);

  useEffect(() => {
    // Only the browser can tell up front that there is no camera at all.
    CameraView.isAvailableAsync()
      .then((available) => {
        // A failed check is swallowed further down and leaves the flag alone, so it never blocks
        // the camera; a camera that then cannot start is still caught by its mount error.
        if (!available) setCameraMissing(true);
      })
      .catch(() => undefined);
  }, []);

  // Checked before the permission, so nobody is asked to allow a camera that does not exist.
  if (cameraMissing) return <NoCameraDeviceError />;
  // A plain black view while the answer is pending keeps the permission screen from flashing up
  // for someone who has already granted it.
  if (!permission) return <View className="flex-1 bg-black" />;
  if (!permission.granted) {
    // The permission screen receives just the yes or no. A grant also updates the hook's state,
    // and the next render moves on to the camera.
    return (
      <View className="flex-1 bg-white" style={{ padding: 16 }}>
        <PermissionScreen onRequestPermission={async () => (await requestPermission()).granted} />
      </View>
    );
  }
  // Mounted only after a grant, so the recogniser's loading and the scanning state inside begin no
  // earlier than that.
  return <ScannerCamera onCameraMissing={() => setCameraMissing(true)} />;
}

/**
 * Holds the whole scanning session. Mode, flash and the code gate live here rather than in the
 * controls, so they survive while the controls are removed during a busy spell.
 */
function ScannerCamera({ onCameraMissing }: { onCameraMissing: () => void }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const profileHash = useProfileHash();
  // Until the reader is ready no scan handler is attached, even in QR mode.
  const readerReady = useLocalBarcodeReader();
  const createLinkedInContact = useCreateLinkedInContactMutation();
  const linkedInEnrichment = useLinkedInEnrichmentMutation();

  const [mode, setMode] = useState<ScannerMode>("paper-card");
  const [flash, setFlash] = useState<Flash>("off");
  // Drives the display only. A state change shows at the next render, too late to stop repeated
  // reports, which is the gate's task.
  const [codeBusy, setCodeBusy] = useState(false);
  const [progress, setProgress] = useState<RecognitionProgress | null>(null);
  const camera = useRef<CameraView>(null);
  // A ref, because readiness is only read at the moment of a shutter press and needs no render of
  // its own.
  const cameraReady = useRef(false);
  // The factory is passed uncalled, so React runs it once and the same gate serves each render. A
  // gate made anew per render would forget that it was closed.
  const [gate] = useState(createCodeGate);

  // The recogniser loads once the scanner is open (never with the app's first screen).
  useEffect(prepareTextRecognition, []);

  /**
   * The scanner closes and the next screen opens over the screen it was opened from; opened by its
   * address the scanner has nothing under it, and the next screen takes its place.
   */
  const leaveTo = (next: Href) => {
    // Replacing covers the case of an empty history, where a back step would have nowhere to go.
    // Otherwise the back step must come before the push: the other way round it would remove the
    // screen just opened.
    if (!router.canGoBack()) return router.replace(next);
    router.back();
    router.push(next);
  };
  // Same split as leaveTo, with the dashboard as the place to land when there is no history.
  const close = () => (router.canGoBack() ? router.back() : router.replace("/dashboard"));
  const openCreateContact = (record: EnrichmentRecord) =>
    leaveTo({ pathname: "/dashboard/create-contact", params: { data: JSON.stringify(record) } });

  // Turns an image path into lines of text while feeding the loading screen's progress.
  const recognise = async (path: string) => {
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // clear the progress before recognition had ended.
      return await getTextFromFrame(path, false, setProgress);
    } finally {
      // Cleared on failure too, so the next wait does not open with the last card's percentage.
      setProgress(null);
    }
  };

  const takePhoto = async () => {
    // A refused capture reads the same as no photo: the camera's own error means nothing to the holder.
    const photo = await camera.current?.takePictureAsync({ shutterSound: false }).catch((cause: unknown) => {
      // The original error is kept as the cause, so it is still there for debugging behind the
      // friendlier message.
      throw new Error(CAPTURE_FAILED, { cause });
    });
    // Also reached when the camera ref is empty: the optional chain then skips both the capture
    // and its catch and gives undefined.
    if (!photo?.uri) throw new Error(CAPTURE_FAILED);
    return photo.uri;
  };

  // One busy action serves both sources, so the camera and the library share a single busy flag.
  // Errors are caught inside and end in an alert, leaving the scanner open for another try.
  const readCard = useBusyAction(async (source: "camera" | "library") => {
    try {
      // Only the library can give null, for a cancelled pick; a failed capture throws instead.
      const path = source === "camera" ? await takePhoto() : await pickImage();
      // A cancelled pick is not an error, so it ends without an alert or a route change.
      if (path === null) return;
      // Evaluated from the inside out: recognise the text, turn it into a record, then leave. A
      // failure at either step means the form never opens.
      openCreateContact(await processText(await recognise(path)));
    } catch (error) {
      showErrorAlert(error);
    }
  });

  const onShutter = () => {
    // Checked before the action starts, so an early press gives an alert without flashing the
    // loading screen.
    if (!cameraReady.current) {
      showErrorAlert(new Error("Camera is not available yet"));
      return;
    }
    // The action handles its own failures, so the promise can be dropped here.
    void readCard.run("camera");
  };

  // Sorts a code by its address. Anything thrown along the way becomes a rejection that
  // onBarcodeScanned shows, and in that case the scanner stays open.
  const handleCode = async (text: string) => {
    // A contact can only be made for a profile. The early return still goes through the caller's
    // finally, so the gate reopens as usual.
    if (!profileHash) return;
    const url = new URL(text);
    // Judged by the parsed host name rather than the whole text, so a LinkedIn name in a path or
    // query does not count.
    if (!isLinkedInHost(url.hostname)) {
      openCreateContact(parseEnrichmentRecord(await extractDataFromUrl(url.href)));
      return;
    }
    // Must come before the creation, or a company page would be saved as a person's contact.
    if (isCompanyPage(url)) throw new Error("Found company url");
    // Outside the try on purpose: if creation fails there is no contact to return to, and the
    // error travels to the caller.
    const contact = await createLinkedInContact.mutateAsync({
      profileHash,
      data: { contact_social_links: [{ type: "linkedin", value: url.href }] },
    });
    try {
      // Needs the id the creation has just returned, so the two requests cannot run side by side.
      await linkedInEnrichment.mutateAsync({ profileHash, contactHash: contact.id, linkedinUrl: url.href });
      // Marked as loading only once the enrichment request has been accepted; after a refusal
      // there is nothing to wait for.
      addContactLoadingWithTimeout(contact.id);
    } catch (error) {
      // The contact exists: closing to the list keeps the code still in view from creating it again.
      showErrorAlert(error);
    }
    // Reached after a refused enrichment as well as an accepted one.
    leaveTo("/dashboard/contacts/home/individual");
  };

  const onBarcodeScanned = (result: BarcodeScanningResult) => {
    // The order in the next condition counts: a report with no readable value stops before the
    // gate is tried, so it cannot shut out a good code that follows.
    const code = readableCode(result);
    // Read and set before any wait: the camera reports a code in view many times a second.
    if (!code?.value || !gate.tryClose()) return;
    // Covers the camera with the loading screen; the camera itself stays mounted beneath and may
    // go on reporting.
    setCodeBusy(true);
    handleCode(code.value)
      .catch(showErrorAlert)
      .finally(() => {
        // Runs after success and failure alike. The gate's delay therefore starts when the
        // handling ends, and a slow request cannot outlast it.
        gate.reopenLater();
        setCodeBusy(false);
      });
  };

  // Either path hides the mask, hint bar and panel together, so a card read and a code read look
  // the same while waiting.
  const busy = readCard.busy || codeBusy;
  // Leaves the flash alone, so a torch that is lit stays lit across a mode change.
  const chooseMode = (next: ScannerMode) => {
    buzz();
    setMode(next);
  };

  // The camera stays mounted through every state of this tree, since a capture needs its ref after
  // the busy flag has gone up; the loading screen is laid over it. It is active only while this
  // screen has focus. The scan handler and the QR settings are present only in QR mode, so codes
  // are ignored while a card is being framed.
  return (
    <View className="flex-1 bg-black">
      <View style={StyleSheet.absoluteFill}>
        <CameraView
          ref={camera}
          testID="scanner-camera"
          style={StyleSheet.absoluteFill}
          facing="back"
          active={isFocused}
          flash={flash}
          enableTorch={flash === "on"}
          barcodeScannerSettings={mode === "qr-code" ? QR_ONLY : undefined}
          onBarcodeScanned={mode === "qr-code" && readerReady ? onBarcodeScanned : undefined}
          onCameraReady={() => {
            cameraReady.current = true;
          }}
          onMountError={(event) => {
            // The log keeps the platform's reason, as the error screen is shown without it.
            console.error("Camera could not start", event.message);
            onCameraMissing();
          }}
        />
        {busy ? null : (
          <View pointerEvents="none" className="items-center justify-center" style={StyleSheet.absoluteFill}>
            <ScannerMask type={mode} />
          </View>
        )}
        {busy ? (
          <View pointerEvents="none" className="bg-white" style={StyleSheet.absoluteFill}>
            <ScannerLoadingScreen progress={progress} />
          </View>
        ) : null}
      </View>

      {busy ? null : (
        <View className="absolute" style={{ top: insets.top + 16, left: 16, right: 16 }}>
          <BlurView intensity={40} tint="light" style={styles.topBar}>
            <InformationCircleIcon size={24} color={common.white} />
            <Text testID="scanner-hint" className="flex-1" style={styles.hint}>
              {HINTS[mode]}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={close}>
              <XMarkIcon size={24} color={common.white} />
            </Pressable>
          </BlurView>
        </View>
      )}

      {busy ? null : (
        <Animated.View layout={panelTransition} style={[styles.panel, { bottom: insets.bottom + 40 }]}>
          {mode === "qr-code" ? (
            <Pressable accessibilityRole="link" onPress={() => void openQrScanningInfo()}>
              <Text style={styles.link}>What can I scan?</Text>
            </Pressable>
          ) : null}
          <View className="flex-row" style={{ gap: 12 }}>
            <ModeButton label="Paper Card" selected={mode === "paper-card"} disabled={busy} onPress={() => chooseMode("paper-card")}>
              <PaperCardIcon size={20} stroke={NEAR_WHITE} strokeWidth={1.5} />
            </ModeButton>
            <ModeButton label="QR Code" selected={mode === "qr-code"} disabled={busy} onPress={() => chooseMode("qr-code")}>
              <QrCodeIcon size={20} color={NEAR_WHITE} />
            </ModeButton>
          </View>
          {mode === "paper-card" ? (
            <Animated.View entering={FadeInDown} exiting={FadeOutDown} style={styles.captureRow}>
              <RoundButton label="Choose a photo" disabled={busy} onPress={() => void readCard.run("library")}>
                <PhotoIcon size={24} color={NEAR_WHITE} />
              </RoundButton>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Take photo"
                disabled={busy}
                onPress={onShutter}
                className="items-center justify-center rounded-full border-4"
                style={{ width: 72, height: 72, borderColor: NEAR_WHITE }}
              >
                <View className="rounded-full" style={{ width: 56, height: 56, backgroundColor: primary[500] }} />
              </Pressable>
              <RoundButton
                label={flash === "on" ? "Flash on" : "Flash off"}
                onPress={() => setFlash((current) => (current === "on" ? "off" : "on"))}
              >
                {flash === "on" ? <BoltIcon size={24} color={NEAR_WHITE} /> : <BoltSlashIcon size={24} color={NEAR_WHITE} />}
              </RoundButton>
            </Animated.View>
          ) : null}
        </Animated.View>
      )}
    </View>
  );
}

/** The picked image's file address, or null when the pick is cancelled. */
async function pickImage(): Promise<string | null> {
  // Asked on each pick, so access granted later in the system settings is noticed without
  // reopening the scanner.
  const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  // A refusal throws while a cancelled pick gives null: the first needs an alert, the second does
  // not.
  if (!granted) throw new Error("Permission required");
  const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ["images"], quality: 1 });
  // Indexing may give undefined for an empty list, and the next line turns that into null as well.
  const image = picked.canceled ? undefined : picked.assets[0];
  return image ? image.uri : null;
}

/**
 * Catches its own errors, so the link's press handler can drop the promise without leaving a
 * rejection unhandled.
 */
async function openQrScanningInfo() {
  try {
    await WebBrowser.openBrowserAsync(QR_SCANNING_INFO_URL);
  } catch (error) {
    showErrorAlert(error);
  }
}

/**
 * The label serves as visible text in one button and as the accessibility label in the other,
 * whose face is only an icon.
 */
type ButtonProps = { label: string; disabled?: boolean; onPress: () => void; children: ReactNode };

/**
 * The border is always one unit wide and merely turns transparent when unselected, so choosing a
 * mode does not shift the layout.
 */
function ModeButton({ label, selected, disabled, onPress, children }: ButtonProps & { selected: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      className="overflow-hidden rounded-full"
      style={{ borderWidth: 1, borderColor: selected ? NEAR_WHITE : "transparent" }}
    >
      <BlurView intensity={40} tint="dark" style={styles.pillInside}>
        {children}
        <Text style={styles.pill}>{label}</Text>
      </BlurView>
    </Pressable>
  );
}

/**
 * Clipping happens on the pressable, because the blur inside is a square of 52 that would
 * otherwise show its corners.
 */
function RoundButton({ label, disabled, onPress, children }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      className="overflow-hidden rounded-full"
    >
      <BlurView intensity={40} tint="dark" style={styles.roundInside}>
        {children}
      </BlurView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Blur views and animated views take plain styles only.
  topBar: {
    flexDirection: "row",
    alignItems: "center",
    overflow: "hidden",
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 10,
    backgroundColor: "rgba(0,0,0,0.25)",
  },
  panel: { position: "absolute", left: 0, right: 0, alignItems: "center", gap: 24 },
  captureRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-evenly", alignSelf: "stretch" },
  pillInside: { flexDirection: "row", alignItems: "center", paddingHorizontal: 20, height: 48, gap: 8 },
  roundInside: { alignItems: "center", justifyContent: "center", width: 52, height: 52 },
  hint: { fontFamily: Poppins[500], fontSize: 14, lineHeight: 20, color: common.white },
  link: { fontFamily: Poppins[500], fontSize: 14, color: common.white, textDecorationLine: "underline" },
  pill: { fontFamily: Poppins[500], fontSize: 14, color: NEAR_WHITE },
});
