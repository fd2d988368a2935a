/*
 * Shows one contact as a card, in one of two forms: a linked contact is drawn from the live
 * profile it points to, a stored one from its own record. The contact is read first, and the
 * profile hash it carries, if there is one, starts the second read. Passing a null profile down
 * selects the stored form, both for the content and for what the buttons do. A linked contact
 * falls back to that form when its profile cannot be shown.
 */
import { router, useLocalSearchParams, usePathname } from "expo-router";
import { Linking, Platform, Share } from "react-native";
import { ArrowDownTrayIcon, PencilIcon, UserPlusIcon, WindowIcon } from "react-native-heroicons/outline";

import { ContactsBottomButtons, type BottomButtonOption } from "@/contacts/layouts/ContactsBottomButtons";
import { SkeletonProfile } from "@/kit/skeletons";
import { useTabBarHidden } from "@/contacts/useTabBarHidden";
import { ShareNodesIcon } from "@/kit/tabs";
import { profileViewSettingsOf } from "@/profile/card/fromRecord";
import { Profile } from "@/profile/card/Profile";
import { showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import { saveContact, saveProfileAsContact } from "@/services/contactInterchange/addressBook";
import { shareContact } from "@/services/contactInterchange/shareContact";
import {
  useShowProfileContactQuery,
  useShowProfileUnauthenticatedQuery,
  type ContactRecord,
  type ProfileRecord,
} from "@/services/queries";
import { useFirstActions, useRequestStoreReview } from "@/services/stores";
import { linkPageAddress } from "@/shell/headers";
import { gray } from "@/shell/theme";

import { isUnavailableProfile, linkedContactContent, storedContactContent } from "./viewContactContent";

const STROKE = 1.5;

/** Runs an address-book save; its own alerts tell the outcome, anything else it throws is only logged. */
function saving(save: () => Promise<void>) {
  // Returns a press handler rather than starting the save, and the catch keeps a failed save from
  // becoming an unhandled rejection.
  return () => void save().catch((error: unknown) => console.error(error));
}

/**
 * Builds the bottom buttons for either form. A non-null profile switches share, save and edit to
 * their linked versions and adds the browser button.
 */
function useContactActions(contact: ContactRecord, profile: ProfileRecord | null): BottomButtonOption[] {
  const requestStoreReview = useRequestStoreReview();
  const shareContactNatively = useFirstActions((state) => state.shareContactNatively);
  const registerFirstShareContactNatively = useFirstActions((state) => state.registerFirstShareContactNatively);
  // With || an empty text colour falls back to gray just as a missing profile does.
  const colour = profile?.settings.text_color || gray[400];
  const contactHash = contact.id;

  // The review request comes after the share has resolved, so a share that throws skips it and
  // goes to the alert. The predicate holds only until the first native share has been registered,
  // which is what the success callback does.
  const shareStored = async () => {
    try {
      await shareContact({ contact });
      await requestStoreReview({ predicate: () => !shareContactNatively, onSuccess: registerFirstShareContactNatively });
    } catch (error) {
      showErrorAlert(error);
    }
  };
  const shareLinked = async (vcfUrl: string | null) => {
    // A profile without a card address makes the share button do nothing, with no alert.
    if (!vcfUrl) return;
    try {
      // Only iOS shares a `url`; elsewhere the link travels as the message.
      await Share.share(Platform.OS === "ios" ? { url: vcfUrl } : { message: vcfUrl });
    } catch (error) {
      showErrorAlert(error);
    }
  };

  const options: BottomButtonOption[] = [
    {
      label: "share",
      Icon: () => <ShareNodesIcon width={21} height={24} stroke={colour} strokeWidth={STROKE} />,
      // The profile decides at the press: a link to its card for a linked contact, the record
      // itself for a stored one.
      onPress: () => void (profile ? shareLinked(profile.vcf_url) : shareStored()),
      label_text_color: colour,
    },
    {
      label: "save",
      Icon: () => <ArrowDownTrayIcon size={24} color={colour} strokeWidth={STROKE} />,
      onPress: profile
        ? saving(() => saveProfileAsContact(profile, profile.profile_hash))
        : saving(() => saveContact(contact)),
      label_text_color: colour,
    },
    {
      label: "group",
      Icon: () => <UserPlusIcon size={24} color={colour} strokeWidth={STROKE} />,
      // The id of the contact is sent, not the hash of the linked profile, since the route is
      // about the holder's own record.
      onPress: () => router.push({ pathname: "/dashboard/contacts/[contactHash]/select-group", params: { contactHash } }),
      label_text_color: colour,
    },
    {
      label: "edit",
      Icon: () => <PencilIcon size={24} color={colour} strokeWidth={STROKE} />,
      // A linked contact follows its profile: its note is all the holder may change.
      onPress: () =>
        profile
          ? router.push({ pathname: "/dashboard/contacts/[contactHash]/edit-contact/note", params: { contactHash } })
          : router.push({ pathname: "/dashboard/contacts/[contactHash]/edit-contact", params: { contactHash } }),
      label_text_color: colour,
    },
  ];
  // Added last, so the four shared buttons keep their places in both forms. A stored contact has
  // no profile hash to build a page address from.
  if (profile) {
    options.push({
      label: "browser",
      Icon: () => <WindowIcon size={24} color={colour} strokeWidth={STROKE} />,
      // A link that cannot be opened is passed over silently.
      onPress: () => void Linking.openURL(linkPageAddress("profile-site/profile", profile.profile_hash)).catch(() => undefined),
      label_text_color: colour,
    });
  }
  return options;
}

/**
 * Both forms show the holder's note from the contact record, even when the rest of the card comes
 * from the profile.
 */
function ContactCardView({ contact, profile }: { contact: ContactRecord; profile: ProfileRecord | null }) {
  const options = useContactActions(contact, profile);
  const bottom = <ContactsBottomButtons options={options} />;
  if (profile) {
    return (
      <Profile
        content={linkedContactContent(profile)}
        settings={profileViewSettingsOf(profile.settings)}
        showEditProfile={false}
        includeFooter={false}
        withSocialTracking={profile.profile_hash}
        contactNote={contact.note}
        BottomButton={bottom}
      />
    );
  }
  // Without a profile there are no view settings and no hash for social tracking, so neither is
  // passed.
  return (
    <Profile
      content={storedContactContent(contact)}
      showEditProfile={false}
      includeFooter={false}
      contactNote={contact.note}
      BottomButton={bottom}
    />
  );
}

/** One contact as a card, with its share, save, group, edit and (linked) browser actions. */
export function ViewContact() {
  const { contactHash } = useLocalSearchParams<{ contactHash: string }>();
  // Another screen of the stack on top (the group choice, an edit screen) pauses both reads.
  const onTop = usePathname().split("/")[4] === "view-contact";
  const profileHash = useProfileHash();
  // In a path such as /dashboard/contacts/abc/view-contact, splitting on the slash puts an empty
  // part first, so index 4 is "view-contact". With select-group there instead, both hashes become
  // null.
  const contactRead = useShowProfileContactQuery({
    profileHash: onTop ? profileHash : null,
    contactHash: onTop ? contactHash : null,
  });
  const contact = contactRead.data;
  // Stays null until the contact has arrived and names a profile, so the profile read waits for
  // the contact read.
  const linkedHash = onTop ? (contact?.contact_profile_hash ?? null) : null;
  const profileRead = useShowProfileUnauthenticatedQuery(linkedHash, false);

  // With true the tab bar comes back on closing, even if it was already hidden when this screen
  // opened.
  useTabBarHidden(true);

  // Thrown while rendering, so the nearest error boundary takes over. A read that fails with a
  // contact already in hand keeps the card up.
  if (contactRead.error && !contact) throw contactRead.error;
  if (!contact) return <SkeletonProfile />;
  // A contact with no linked profile is complete at this point and must not wait for the second
  // read.
  if (!contact.contact_profile_hash) return <ContactCardView contact={contact} profile={null} />;

  const profile = profileRead.data;
  // A linked profile that cannot be read, or that its holder has taken down, leaves the stored record to show.
  if (profile && !isUnavailableProfile(profile)) return <ContactCardView contact={contact} profile={profile} />;
  // Reached with a profile that is unavailable, or with a failed read that is not being tried
  // again. While a retry runs, the skeleton below shows instead, so the card does not switch from
  // stored to linked in front of the holder.
  if (profile || (profileRead.error && !profileRead.isFetching)) return <ContactCardView contact={contact} profile={null} />;
  return <SkeletonProfile />;
}
