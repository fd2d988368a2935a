/*
 * Lays out a profile as a scrolling card over a fixed banner, with no state and no reads of its
 * own. `Profile` first derives colours, cover, name, job line and sorted links from its props,
 * then draws a row for each value that survives, so a sparse profile simply gets a shorter card.
 * Colours are resolved once and handed down to the pill, links, company block, notes and footer,
 * which keeps them in step. Presses on the mobile number and email leave through `openOrAlert`;
 * the other links are handled by the child components.
 */
import { createElement, isValidElement, type ComponentType, type ReactElement } from "react";
import { Dimensions, Linking, ScrollView, StyleSheet, View, type RefreshControlProps } from "react-native";

import { ProgressiveBannerImage, ProgressiveProfilePicture } from "@/kit/pictures";
import { CompanyBlock } from "@/profile/card/CompanyBlock";
import { DefaultSettings } from "@/kit/DefaultSettings";
import { EditPill } from "@/profile/card/EditPill";
import { dialAddress } from "@/profile/card/openLink";
import { profileColours, type ProfileColours } from "@/profile/card/profileColours";
import { ProfileFooter } from "@/profile/card/ProfileFooter";
import type { ProfileContent, ProfileViewSettings } from "@/profile/card/types";
import { DefaultAvatar } from "@/profile/links/DefaultAvatar";
import { ProfileLinks } from "@/profile/links/ProfileLinks";
import { ProfileSocialLinks } from "@/profile/social/ProfileSocialLinks";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { getCompanyJobTitleLine, getFullName, phoneNumberFormat } from "@/services/utils";
import { common, Poppins, Text } from "@/shell/theme";

// The whole screen's height, not the window's, read once as the card's banner band.
export const BANNER_HEIGHT = Dimensions.get("screen").height * 0.32;

export interface ProfileProps {
  /**
   * Null, absent and empty fields are treated alike: their rows are left out.
   */
  content: ProfileContent;
  /**
   * Null or absent settings give the default colours and the default cover.
   */
  settings?: ProfileViewSettings | null;
  /** Whether the Edit pill may open the editor. */
  isEditable?: boolean;
  /** The card takes no touches; the page still scrolls. */
  asPreview?: boolean;
  /** The shown profile's hash: opened social links are reported for it. */
  withSocialTracking?: string | null;
  /**
   * Decides whether the Edit pill is drawn at all; `isEditable` is merely passed on to it and has
   * no effect while this is false.
   */
  showEditProfile?: boolean;
  /**
   * Handed to the ScrollView untouched, so the caller owns the refreshing state and the reload.
   */
  refreshControl?: ReactElement<RefreshControlProps>;
  includeFooter?: boolean;
  /** Drawn below the scroll area, outside the card. */
  BottomButton?: ComponentType | ReactElement;
  /** The viewer's own note on this person. */
  contactNote?: string | null;
}

/**
 * Gives a real boolean, so `present(x) && <Text>` leaves `false` behind for an empty text, not a
 * bare "" inside a View, where React Native wants text wrapped in Text. It also narrows the type
 * for the code after it. Blanks count as present.
 */
const present = (value: string | null | undefined): value is string => value != null && value !== "";

/**
 * Chooses the banner picture from the settings' `companyLogo`, falling back to the bundled default
 * when there is no logo or neither of its addresses is filled.
 */
function coverOf(settings: ProfileViewSettings | null | undefined) {
  const logo = settings?.companyLogo;
  // `||` and not `??`, so an empty `small_url` also moves on to `original_url`.
  const uri = logo ? logo.small_url || logo.original_url : null;
  // A record without a hash gives null, while the default cover leaves `blurHash` undefined;
  // `Avatar` keeps the same distinction.
  return uri ? { source: { uri }, blurHash: logo?.blur_hash ?? null } : { source: DefaultSettings.companyLogo };
}

/**
 * Returns the press handler instead of opening at once, since it is called while drawing. The
 * catch turns a refused or failed open into an alert rather than an unhandled rejection.
 */
function openOrAlert(address: string) {
  return () => void Linking.openURL(address).catch(showErrorAlert);
}

/** One profile drawn as a business card, from its inputs alone. */
export function Profile({
  content,
  settings,
  isEditable = false,
  asPreview = false,
  withSocialTracking,
  showEditProfile = false,
  refreshControl,
  includeFooter = false,
  BottomButton,
  contactNote,
}: ProfileProps) {
  const colours = profileColours(settings);
  const cover = coverOf(settings);
  const text = { color: colours.textColor };

  // Null means there is no name to show: the name row is skipped and the avatar is labelled
  // "Profile image" instead.
  const fullName = getFullName({ firstName: content.firstName, middleName: content.middleName, lastName: content.lastName });
  const jobLine = getCompanyJobTitleLine({ jobTitle: content.jobTitle, companyName: content.companyName });
  // The formatted text is for reading only; dialling starts from the raw number, so "020 1234"
  // opens "tel:0201234". The second `present` check in the markup repeats this one to narrow the
  // type for `dialAddress`.
  const mobile = present(content.mobileNumber) ? phoneNumberFormat(content.mobileNumber) : null;
  // Sorting works in place, so the caller's readonly list is copied first. Orders 3, 1, 2 are
  // drawn as 1, 2, 3, and equal orders keep their given sequence. A null list becomes empty and
  // draws no social row.
  const socialLinks = [...(content.profileSocialLinks ?? [])].sort((a, b) => a.order - b.order);

  // The banner is positioned absolutely behind the ScrollView, so it stays put while the card
  // slides over it; the spacer of equal height lets it show at rest. `BottomButton` may be an
  // element, drawn as it is, or a component, created here without props.
  return (
    <View style={[styles.page, { backgroundColor: colours.backgroundColor }]} testID="profile">
      <View style={styles.banner}>
        <ProgressiveBannerImage source={cover.source} blurHash={cover.blurHash} />
      </View>
      <ScrollView showsVerticalScrollIndicator={false} refreshControl={refreshControl}>
        <View style={styles.spacer} />
        <View
          testID="profile-card"
          style={[styles.card, { backgroundColor: colours.backgroundColor }, asPreview && styles.inert]}
        >
          {showEditProfile && (
            <View style={styles.editPill}>
              <EditPill isEditable={isEditable} textColor={colours.textColor} />
            </View>
          )}
          <View style={styles.block}>
            <Avatar photo={content.photo} name={fullName} backgroundColor={colours.backgroundColor} />
            {fullName !== null && <Text style={[styles.name, text]}>{fullName}</Text>}
            {present(content.pronouns) && <Text style={[styles.pronouns, text]}>{content.pronouns}</Text>}
            {jobLine !== null && <Text style={[styles.jobLine, text]}>{jobLine}</Text>}
            <View style={styles.gap} />
            {mobile !== null && present(content.mobileNumber) && (
              <Text
                onPress={openOrAlert(dialAddress(content.mobileNumber))}
                accessibilityRole="link"
                style={[styles.mobile, text]}
              >
                {mobile}
              </Text>
            )}
            {present(content.email) && (
              <Text onPress={openOrAlert(`mailto:${content.email}`)} accessibilityRole="link" style={[styles.email, text]}>
                {content.email}
              </Text>
            )}
            {socialLinks.length > 0 && (
              <ProfileSocialLinks links={socialLinks} profileHash={withSocialTracking} textColor={colours.textColor} />
            )}
            <ProfileLinks
              fileLinks={content.profileFileLinks}
              quickLinks={content.profileQuickLinks}
              textColor={colours.textColor}
            />
            <CompanyBlock content={content} colours={colours} />
            {present(content.note) && <Note note={content.note} colours={colours} />}
            {present(contactNote) && (
              <View style={styles.contactNote} testID="contact-note">
                <Text style={[styles.contactNoteHeading, text]}>Contact Note</Text>
                <Text style={[styles.noteText, text]}>{contactNote}</Text>
              </View>
            )}
            {includeFooter && <ProfileFooter colours={colours} />}
          </View>
        </View>
      </ScrollView>
      {BottomButton !== undefined && (isValidElement(BottomButton) ? BottomButton : createElement(BottomButton))}
    </View>
  );
}

/**
 * Draws the holder's picture from a file record or a plain address, or the stock avatar when
 * neither yields an address.
 */
function Avatar({ photo, name, backgroundColor }: { photo: ProfileContent["photo"]; name: string | null; backgroundColor: string }) {
  // A string is used as given; a record offers its thumbnail first, then the original. Null, like
  // an empty string, ends as "" and takes the default branch below.
  const uri = typeof photo === "string" ? photo : photo ? photo.thumb_url || photo.original_url : "";
  if (!present(uri)) {
    return (
      <View style={styles.defaultAvatar} testID="default-avatar">
        <DefaultAvatar width={96} height={96} />
      </View>
    );
  }
  // A picture given by address has no record, so no blurhash to show meanwhile.
  const blurHash = typeof photo === "string" ? undefined : (photo?.blur_hash ?? null);
  return (
    <ProgressiveProfilePicture
      source={{ uri }}
      label={name ?? "Profile image"}
      blurHash={blurHash}
      size={96}
      backgroundColor={backgroundColor}
    />
  );
}

/**
 * The profile's own note, closed by a thin line in `lineColor`, the text colour at a quarter
 * opacity. The viewer's private `contactNote` is drawn separately, after it.
 */
function Note({ note, colours }: { note: string; colours: ProfileColours }) {
  return (
    <View style={[styles.note, { borderBottomColor: colours.lineColor }]} testID="profile-note">
      <Text style={[styles.noteHeading, { color: colours.textColor }]}>Note</Text>
      <Text style={[styles.noteText, { color: colours.textColor }]}>{note}</Text>
    </View>
  );
}

/**
 * The offsets work together: the card rises 24 over the banner, and its block starts 16 (padding)
 * - 64 = 48 above the card's top edge, so a 96-high picture sits half on the banner and half on
 * the card. Changing one offset or the picture size breaks that. The default avatar's 99 box
 * leaves a 1.5 white rim around its 96 drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { position: "absolute", top: 0, left: 0, right: 0, height: BANNER_HEIGHT },
  spacer: { width: "100%", height: BANNER_HEIGHT },
  card: { top: -24, borderTopRightRadius: 32, padding: 16 },
  inert: { pointerEvents: "none" },
  editPill: { position: "absolute", top: 16, right: 16, zIndex: 1 },
  block: { top: -64 },
  defaultAvatar: {
    width: 99,
    height: 99,
    borderRadius: 49.5,
    backgroundColor: common.white,
    alignItems: "center",
    justifyContent: "center",
  },
  name: { fontFamily: Poppins[600], fontSize: 28, paddingRight: 4 },
  pronouns: { fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, paddingTop: 8 },
  jobLine: { fontFamily: Poppins[400], fontSize: 18, lineHeight: 28 },
  gap: { height: 10 },
  mobile: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24 },
  email: { fontFamily: Poppins[500], fontSize: 16 },
  note: { paddingVertical: 16, borderBottomWidth: 1 },
  noteHeading: { fontFamily: Poppins[600], fontSize: 20 },
  contactNote: { paddingTop: 16 },
  contactNoteHeading: { fontFamily: Poppins[500], fontSize: 20 },
  noteText: { fontFamily: Poppins[400], fontSize: 16, marginTop: 16 },
});
