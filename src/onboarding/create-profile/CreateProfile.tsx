/*
 * Collects a person's details and an optional photo, then creates a profile in a given
 * organisation and hands its hash to the caller. The photo is uploaded as soon as it is picked,
 * and only its file id travels with the profile; submitting is held back while an upload runs.
 * After creation the activation banner is set according to whether a card is involved, and then
 * the caller's `onSuccess` is awaited. Two route wrappers supply the organisation, the prefilled
 * values, the way back and that callback, which opens the dashboard and starts the confetti.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import { Image } from "expo-image";
import * as ImagePicker from "expo-image-picker";
import { type Href, useLocalSearchParams } from "expo-router";
import * as WebBrowser from "expo-web-browser";
import { useState } from "react";
import { Controller, useForm } from "react-hook-form";
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";
import { PlusCircleIcon } from "react-native-heroicons/outline";
import { SafeAreaView, useSafeAreaInsets } from "react-native-safe-area-context";

import { DefaultHeaderImage } from "@/assets/pictures";
import { showAlert } from "@/services/alert";
import { ProgressiveProfilePicture } from "@/kit/pictures";
import { SheetButton } from "@/kit/sheets";
import { fieldStyles } from "@/onboarding/forms/FloatingField";
import { useFieldChain } from "@/onboarding/forms/useFieldChain";
import { DefaultAvatar } from "@/profile/links/DefaultAvatar";
import { showErrorAlert } from "@/services/api";
import { useAuth } from "@/services/auth";
import { environment } from "@/services/environment";
import { path } from "@/services/pathSegment";
import { useCreateProfileChain, useUploadFile } from "@/services/queries";
import type { FileRecord } from "@/services/queries/records";
import { useAppState } from "@/services/stores";
import { useBusyAction } from "@/services/useBusyAction";
import { useConfetti } from "@/shell/confetti/ConfettiProvider";
import { goBackOr, useLoginToDashboard } from "@/shell/navigation";
import { common, gray, Poppins, primary, TextInput, Text, type TextInputProps } from "@/shell/theme";

import { type CreateProfileForm, createProfileSchema, photoTooLarge } from "./createProfileSchema";

/**
 * Side of the photo place in points. The corner radius and the overlap with the sheet derive from
 * it: half of 96 is 48 for both.
 */
const PHOTO = 96;
/**
 * Order of the inputs on screen, and of the "next" key. The last entry is the one whose key
 * submits, so a field added after the e-mail takes over that role.
 */
const FIELDS = ["firstName", "lastName", "jobTitle", "phoneNumber", "email"] as const;

/**
 * An `activationKey` that is present, even an empty one, selects the card road; leaving it
 * undefined selects the cardless one.
 */
export type CreateProfileProps = {
  /**
   * Used twice: the photo is uploaded under this organisation and the profile is created in it.
   */
  organisationId: string;
  /** Awaited once the new profile is signed in. */
  onSuccess: (profileHash: string) => Promise<void>;
  /**
   * These three only prefill the inputs; the user can still change them.
   */
  initialEmail?: string;
  initialFirstName?: string;
  initialLastName?: string;
  /** On the unactivated-card road: the card is claimed for the new profile before `onSuccess`. */
  activationKey?: string;
  /** Where "Back" leads when there is no screen beneath: the screen that offered the new profile. */
  backTo: Href;
};

/** A new profile in the signed-in user's organisation, with an optional photo, then signed in. */
export function CreateProfile({ organisationId, onSuccess, initialEmail, initialFirstName, initialLastName, activationKey, backTo }: CreateProfileProps) {
  // Sizes the top of the page. At a height of 800 the cover is 320 tall and the sheet starts at
  // 240, so the cover goes on 80 behind the sheet and shows at its rounded corner.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const upload = useUploadFile();
  const { createProfile, isPending } = useCreateProfileChain();
  // The record of a finished upload, not the picked file: its thumbnail is shown and its id is
  // sent with the profile. Null means no photo.
  const [photo, setPhoto] = useState<FileRecord | null>(null);
  // True from the permission request until the upload ends. Meanwhile the "Back" button, the
  // submission and the photo button are all out of reach.
  const [uploading, setUploading] = useState(false);
  const chain = useFieldChain<keyof CreateProfileForm>(FIELDS);

  // Job title and phone number have no default and start undefined. The schema's messages on
  // `z.string` cover that case, and the inputs show an empty string in its place.
  const { control, handleSubmit, getValues } = useForm<CreateProfileForm>({
    resolver: zodResolver(createProfileSchema),
    defaultValues: { firstName: initialFirstName ?? "", lastName: initialLastName ?? "", email: initialEmail ?? "" },
  });

  // Permission, picking, size check and upload run in this order, and each early return still
  // passes through the finally block.
  const handleImagePicker = async () => {
    // Set before the first await, so that the photo button is replaced by the spinner and a second
    // picker cannot be opened from it.
    setUploading(true);
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      // A refusal ends only the photo step; the profile can still be created without one.
      if (!permission.granted) {
        showAlert("Permission Required", "Please allow permission to access your photos to upload a profile picture.");
        return;
      }
      const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ["images"], quality: 1 });
      // A cancelled picker gives no image and ends quietly, without an alert.
      const image = picked.canceled ? undefined : picked.assets[0];
      if (!image) return;
      // Checked before the upload to spare a pointless transfer. The limit of 8.192 × 1,048,576
      // lets 8,589,934 bytes through and stops 8,589,935. A picker that reports no size passes,
      // since null means no objection.
      const tooLarge = photoTooLarge(image.fileSize);
      if (tooLarge) {
        showAlert(tooLarge.title, tooLarge.message);
        return;
      }
      // Without a name from the picker, the names typed so far make one.
      const { firstName, lastName } = getValues();
      // `||` also replaces an empty file name. With "Ada" typed and no last name, the result is
      // "Ada--profile-picture.jpeg"; with neither name it is "profile-picture.jpeg".
      const fallbackName = firstName || lastName ? `${firstName ?? ""}-${lastName ?? ""}-profile-picture.jpeg` : "profile-picture.jpeg";
      // The photo is set only once the upload has resolved. If it rejects, the default avatar and
      // its plus button come back for another try.
      setPhoto(await upload({ fileName: image.fileName || fallbackName, uri: image.uri, organisationId }));
    } catch (error) {
      showErrorAlert(error);
    } finally {
      setUploading(false);
    }
  };

  // Receives a form that has passed the schema, since `submit` reaches it through `handleSubmit`.
  const { run: onSubmit } = useBusyAction(async (form: CreateProfileForm) => {
    // The profile is created under the user session; without one there is nothing to sign in with.
    if (!useAuth.getState().user) {
      // Stops before any request is made, so nothing has been created when this alert shows.
      showAlert("User session not found", "Cannot authenticate profile. Please try again.");
      return;
    }
    try {
      // A missing photo is sent as an explicit null, while a missing activation key is left out of
      // the request.
      const profile = await createProfile({
        organisationId,
        firstName: form.firstName,
        lastName: form.lastName,
        jobTitle: form.jobTitle,
        phoneNumber: form.phoneNumber,
        email: form.email,
        photoFileId: photo?.id ?? null,
        ...(activationKey !== undefined ? { activationKey } : {}),
      });
      // Read after the await and outside the hooks, so the banner state is the current one.
      const appState = useAppState.getState();
      // A profile made for a card has its product already: no offer to connect one.
      if (activationKey === undefined) appState.enableActivationBanner();
      else if (appState.activationBanner) appState.disableActivationBanner();
      // Awaited inside the try, so a rejection from the caller's callback ends in the same alert
      // as a failed creation. It comes after the banner change because the callback may navigate
      // away.
      await onSuccess(profile.profile_hash);
    } catch (error) {
      showErrorAlert(error);
    }
  });

  // The same guard as on the button, needed again because the keyboard's "done" key calls this
  // directly. Submitting during an upload would create the profile without its photo.
  const submit = () => {
    if (uploading || isPending) return;
    void handleSubmit(onSubmit)();
  };

  // Binds one form field to an input with its error text below. `input` is spread last so that it
  // can override the defaults: the e-mail field replaces the "words" capitalisation with "none".
  const field = (name: keyof CreateProfileForm, placeholder: string, input: TextInputProps, large = false) => {
    // The last input blurs and submits; the others keep the keyboard up and pass the focus on.
    const last = name === FIELDS[FIELDS.length - 1];
    return (
      <Controller
        control={control}
        name={name}
        render={({ field: { value, onChange, onBlur }, fieldState }) => (
          <View>
            <TextInput
              ref={chain.ref(name)}
              placeholder={placeholder}
              placeholderTextColor={gray[400]}
              value={value ?? ""}
              onChangeText={chain.onChange(name, value ?? "", onChange)}
              onBlur={onBlur}
              autoCapitalize="words"
              returnKeyType={last ? "done" : "next"}
              submitBehavior={last ? "blurAndSubmit" : "submit"}
              onSubmitEditing={last ? submit : () => chain.focusAfter(name)}
              accessibilityLabel={placeholder}
              testID={`${name}-input`}
              style={large ? styles.largeInput : styles.input}
              {...input}
            />
            {fieldState.error?.message ? <Text style={fieldStyles.error}>{fieldState.error.message}</Text> : null}
          </View>
        )}
      />
    );
  };

  // Three states, tested in this order: spinner, uploaded picture, default avatar. Only the avatar
  // carries the plus button, so the picker is offered only while no photo is stored.
  let photoPlace;
  if (uploading)
    photoPlace = (
      <View style={[styles.photo, styles.uploading]} testID="photo-uploading">
        <ActivityIndicator accessibilityLabel="Loading" color={primary[500]} />
      </View>
    );
  else if (photo)
    photoPlace = (
      <ProgressiveProfilePicture source={{ uri: photo.thumb_url ?? undefined }} label="Profile image" blurHash={photo.blur_hash} size={PHOTO} backgroundColor={common.white} />
    );
  else
    photoPlace = (
      <View>
        <DefaultAvatar width={PHOTO} height={PHOTO} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add a photo"
          hitSlop={{ right: 30, top: 30, bottom: 30, left: 10 }}
          onPress={() => void handleImagePicker()}
          style={styles.plus}
          testID="add-photo"
        >
          <PlusCircleIcon size={30} color={common.white} fill={primary[500]} />
        </Pressable>
      </View>
    );

  // The cover is positioned absolutely and comes first, so the form scrolls over it. The top block
  // subtracts the inset that the scroll content already adds: at a height of 800 and an inset of
  // 50, 50 + 190 puts the sheet at 240.
  return (
    <View style={styles.page} testID="create-profile">
      <Image source={DefaultHeaderImage} accessibilityLabel="" style={[styles.cover, { height: height * 0.4 }]} contentFit="cover" />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === "ios" ? "padding" : undefined}>
        <ScrollView contentContainerStyle={{ paddingTop: insets.top }} keyboardShouldPersistTaps="handled">
          <View style={[styles.top, { height: height * 0.3 - insets.top }]}>
            <Pressable accessibilityRole="button" disabled={uploading} onPress={() => goBackOr(backTo)} hitSlop={12} style={styles.back}>
              <Text style={[styles.backText, uploading && styles.disabledText]}>Back</Text>
            </Pressable>
            <View style={styles.heading}>
              <Text style={styles.lead}>Fill in some basic info to</Text>
              <Text style={styles.title}>
                {"create your "}
                <Text style={styles.highlight}>profile</Text>
              </Text>
            </View>
          </View>
          <View style={styles.sheet}>
            <View style={styles.photoPlace}>{photoPlace}</View>
            {field("firstName", "First name", { autoComplete: "given-name", textContentType: "givenName" }, true)}
            {field("lastName", "Last name", { autoComplete: "family-name", textContentType: "familyName" }, true)}
            {field("jobTitle", "Position / Job title", { autoComplete: "organization-title", textContentType: "jobTitle" })}
            {field("phoneNumber", "Phone number", { keyboardType: "phone-pad", autoComplete: "tel", textContentType: "telephoneNumber" })}
            {field("email", "Work email address", {
              keyboardType: "email-address",
              autoComplete: "email",
              textContentType: "emailAddress",
              autoCapitalize: "none",
              autoCorrect: false,
            })}
          </View>
          <View style={styles.privacy}>
            <Text style={styles.small}>We do not sell any data.</Text>
            <Text
              accessibilityRole="link"
              style={[styles.small, styles.link]}
              onPress={() => void WebBrowser.openBrowserAsync(`${environment.SHOP_SITE_URL}/privacy-policy`)}
            >
              See more in our security information.
            </Text>
          </View>
        </ScrollView>
        <SafeAreaView edges={["bottom"]} style={styles.bar}>
          <SheetButton
            variant="filled"
            label="Finished!"
            disabled={uploading || isPending}
            busy={isPending}
            spinnerColor={common.white}
            colors={uploading ? { background: gray[200], label: gray[400] } : undefined}
            onPress={submit}
            style={styles.finished}
            testID="finished"
          />
        </SafeAreaView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Shared by both wrappers. It only labels the route's parameters for the type checker and verifies
 * nothing at run time.
 */
type CreateProfileParams = { organisationId: string; cardHash?: string; activationKey?: string; email?: string; firstName?: string; lastName?: string };

/** Profile creation for a signed-in user without a product: straight into the dashboard. */
export function CreateProfileCardless() {
  // No activation key is read or passed on here, which is what makes `CreateProfile` switch the
  // activation banner on.
  const { organisationId, email, firstName, lastName } = useLocalSearchParams<CreateProfileParams>();
  const loginToDashboard = useLoginToDashboard();
  const { playRainingConfetti } = useConfetti();
  return (
    <CreateProfile
      organisationId={organisationId}
      backTo="/onboarding/ask-product/cardless/create-account"
      initialEmail={email}
      initialFirstName={firstName}
      initialLastName={lastName}
      onSuccess={async () => {
        loginToDashboard();
        // Not awaited, so the submission does not stay busy for the length of the animation. The
        // catch keeps a confetti failure out of the form's error alert, as the profile exists by
        // then.
        playRainingConfetti().catch((error: unknown) => console.error(error));
      }}
    />
  );
}

/** Profile creation for an unactivated card: the card is bound to the new profile, then the dashboard. */
export function CreateProfileUnactivatedCard() {
  // The empty defaults keep the key a string, so the card branch is taken and the back path can be
  // built.
  const { organisationId, cardHash = "", activationKey = "", email, firstName, lastName } = useLocalSearchParams<CreateProfileParams>();
  const loginToDashboard = useLoginToDashboard();
  const { playRainingConfetti } = useConfetti();
  return (
    <CreateProfile
      organisationId={organisationId}
      activationKey={activationKey}
      backTo={path`/onboarding/ask-product/connect-card/unactivated/${cardHash}/${activationKey}/login/assign-profile/${organisationId}` as Href}
      initialEmail={email}
      initialFirstName={firstName}
      initialLastName={lastName}
      onSuccess={async () => {
        // Shown only here, after creation has resolved; the cardless wrapper has no card to report
        // and opens the dashboard without an alert.
        showAlert("Card activated", "Your card has been activated successfully!");
        loginToDashboard();
        // Started after the navigation and left to run by itself; a failure is only logged.
        playRainingConfetti().catch((error: unknown) => console.error(error));
      }}
    />
  );
}

/**
 * The negative top margin of `photoPlace`, half the photo size, lifts the picture 48 above the
 * sheet's edge so that it straddles the cover. `plus` sits 4 outside the avatar's lower right
 * corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "white" },
  flex: { flex: 1 },
  cover: { position: "absolute", top: 0, left: 0, right: 0 },
  top: { paddingHorizontal: 16 },
  back: { alignSelf: "flex-start", paddingVertical: 8 },
  backText: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: common.white },
  disabledText: { opacity: 0.5 },
  heading: { flex: 1, alignItems: "center", justifyContent: "center" },
  // Light words over the purple cover; the highlight in the lightest shade of the primary colour.
  lead: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: common.white },
  title: { fontFamily: Poppins[600], fontSize: 28, lineHeight: 36, color: common.white },
  highlight: { color: primary[200] },
  sheet: { backgroundColor: "white", borderTopRightRadius: 32, paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  photoPlace: { marginTop: -PHOTO / 2, alignSelf: "flex-start" },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  uploading: { backgroundColor: gray[200], alignItems: "center", justifyContent: "center" },
  plus: { position: "absolute", right: -4, bottom: -4 },
  largeInput: { fontFamily: Poppins[600], fontSize: 22, lineHeight: 30, color: gray[900], paddingVertical: 4 },
  input: { fontFamily: Poppins[400], fontSize: 16, lineHeight: 24, color: gray[900], paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: gray[100] },
  privacy: { alignItems: "center", paddingVertical: 16, gap: 2 },
  small: { fontFamily: Poppins[400], fontSize: 12, lineHeight: 18, color: gray[500] },
  link: { textDecorationLine: "underline" },
  bar: { flexDirection: "row", justifyContent: "flex-end", paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1, borderTopColor: gray[100] },
  finished: { minWidth: 140, marginBottom: 12 },
});
