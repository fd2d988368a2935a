import { useIsFocused } from "expo-router";
import { useEffect } from "react";

import { ContactExchangeBottomSheet, contactExchangeBottomSheetRef } from "@/kit/sheets";
import { SkeletonProfile } from "@/kit/skeletons";
import { profileContentOf, profileViewSettingsOf } from "@/profile/card/fromRecord";
import { Profile } from "@/profile/card/Profile";
import { UnavailableProfile } from "@/profile/card/UnavailableProfile";
import { ExchangeContactDetailsButton } from "@/profile/exchange";
import { useIsProfileSignedIn } from "@/services/auth";
import type { ProfileRecord } from "@/services/queries/records";
import type { LinkKind } from "@/shell/headers";
import { useSplashScreenPlayback } from "@/shell/splash";

const UNAVAILABLE = new Set(["deleted", "cleared"]);

/** A profile can be shown once it has loaded, unless it was deleted or cleared. */
export function isProfileAvailable(profile: ProfileRecord | undefined): boolean {
  return profile != null && !UNAVAILABLE.has(profile.status ?? "");
}

type LinkedProfileProps = {
  /** The public profile, while it is loading undefined. */
  profile: ProfileRecord | undefined;
  /** The shown profile's hash (on a card link, the card's `profile_hash`). */
  profileHash: string;
  type: LinkKind;
};

/**
 * A public profile reached through a link: the skeleton while it loads, the unavailable page, or the card
 * with the one-tap exchange for a viewer signed in with a profile and the contact-exchange sheet for anyone else.
 */
export function LinkedProfile({ profile, profileHash, type }: LinkedProfileProps) {
  const signedIn = useIsProfileSignedIn();
  const splash = useSplashScreenPlayback((state) => state.status);
  const available = isProfileAvailable(profile);
  // A screen opened over the page takes the sheet away with the page's focus.
  const focused = useIsFocused();

  // Looked at again whenever one of these changes: the sheet first goes, then comes back if it still may.
  // A link that starts the app shows it only once the splash animation has ended.
  useEffect(() => {
    if (focused && !signedIn && available && splash === "finished") contactExchangeBottomSheetRef.present();
    return () => contactExchangeBottomSheetRef.dismiss();
  }, [focused, signedIn, available, splash]);

  if (!profile) return <SkeletonProfile />;
  if (!available) return <UnavailableProfile status={profile.status ?? ""} />;

  const settings = profile.settings;
  return (
    <>
      <Profile
        content={{ ...profileContentOf(profile), middleName: undefined, pronouns: undefined }}
        settings={profileViewSettingsOf(settings)}
        isEditable={profile.is_editable}
        showEditProfile={false}
        includeFooter
        withSocialTracking={profileHash}
        BottomButton={
          signedIn ? (
            <ExchangeContactDetailsButton
              inboundProfileHash={profileHash}
              buttonBackgroundColor={settings.button_bg_color}
              buttonTextColor={settings.button_text_color}
            />
          ) : undefined
        }
      />
      {signedIn ? null : (
        <ContactExchangeBottomSheet
          type={type}
          inboundProfile={profile}
          inboundProfileHash={profileHash}
          colors={{
            bg_color: settings.bg_color,
            text_color: settings.text_color,
            button_bg_color: settings.button_bg_color,
            button_text_color: settings.button_text_color,
          }}
        />
      )}
    </>
  );
}
