/*
 * Takes two typed inputs through up to two network lookups, one after the other, and draws the
 * result as a card under the form. The person lookup comes first, because the website address it
 * returns supplies the domain for the brand lookup. A company without a website skips the second
 * lookup and leaves the brand null. The phase state ties the parts together: it locks the form's
 * button, words its label and hides the preview until the run ends.
 */
import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { FloatingTextInput } from "@/kit/FloatingTextInput";
import { Profile } from "@/profile/card/Profile";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { fetchLinkedInProfileV2, useBrandEnrichmentMutation } from "@/services/queries/enrichment";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

import { brandSettings, enrichedProfileContent, type Brand, type LinkedInLookup } from "./enrichedProfile";
import { getDomain } from "./getDomain";

/**
 * The lookup now running; null in the state means idle. The value is also printed in the button
 * label, so "brand" reads "Fetching brand...", and renaming a member changes what the user sees.
 */
type Phase = "linkedin" | "brand";

/** A lookup that succeeded, with the brand of its own company (null when it has no website). */
type GeneratedProfile = { data: LinkedInLookup; brand: Brand | null };

export type EnrichedProfileViewProps = GeneratedProfile & { email: string };

/** The read-only card a generated profile would make. */
export function EnrichedProfileView({ data, email, brand }: EnrichedProfileViewProps) {
  // A null brand makes `brandSettings` return undefined, which leaves the card its default look.
  return <Profile content={enrichedProfileContent(data, email)} settings={brandSettings(brand)} isEditable={false} />;
}

/** Turns a LinkedIn profile address and a work e-mail into a preview of a branded profile card; nothing is saved. */
export function ProfileGenerator() {
  const [address, setAddress] = useState("");
  const [email, setEmail] = useState("");
  const [phase, setPhase] = useState<Phase | null>(null);
  // Replaced only by a complete run. A failed run leaves the earlier result here, and its preview
  // comes back once the phase is null again.
  const [generated, setGenerated] = useState<GeneratedProfile | null>(null);
  const { mutateAsync: lookUpBrand } = useBrandEnrichmentMutation();

  const generateProfile = async () => {
    if (phase !== null) return;
    try {
      // Thrown inside the try so that a missing address reaches the same alert as a failed lookup,
      // before any request is sent.
      if (address.length === 0) throw new Error("LinkedIn URL is required");
      setPhase("linkedin");
      const reply = await fetchLinkedInProfileV2(address);
      // A reply can arrive without an exception and still hold no person, so both are checked. A
      // missing company is accepted and becomes null.
      if (reply?.success !== true || !reply.person) throw new Error("No profile found");
      const company = reply.company ?? null;
      let brand: Brand | null = null;
      if (company?.websiteUrl) {
        setPhase("brand");
        const domain = getDomain(company.websiteUrl);
        if (domain === null) throw new Error("Invalid company domain");
        const { text_color, bg_color, button_bg_color, button_text_color, cover_image_file } = await lookUpBrand(domain);
        // The brand's cover image becomes the card's company logo, hence the change of key.
        brand = { text_color, bg_color, button_bg_color, button_text_color, company_logo: cover_image_file };
      }
      // Stored only after both lookups, so a person never appears with a brand still pending. The
      // e-mail is not stored: the preview reads the field's current text, and later typing changes
      // the card without a new lookup.
      setGenerated({ data: { person: reply.person, company }, brand });
    } catch (error) {
      showErrorAlert(error);
    } finally {
      // Runs after success and failure alike; without it the button would stay disabled after an
      // error.
      setPhase(null);
    }
  };

  return (
    <SafeAreaView style={styles.page} testID="profile-generator">
      <View style={styles.form}>
        <Text style={styles.title}>Profile Generator</Text>
        <View style={styles.field}>
          <FloatingTextInput
            testID="linkedin-url"
            style={styles.input}
            placeholder="LinkedIn profile URL"
            required
            value={address}
            onChangeText={setAddress}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="url"
            autoComplete="url"
            textContentType="URL"
          />
        </View>
        <View style={styles.field}>
          <FloatingTextInput
            testID="work-email"
            style={styles.input}
            placeholder="Work email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: phase !== null, busy: phase !== null }}
          disabled={phase !== null}
          onPress={() => void generateProfile()}
          style={({ pressed }) => [styles.button, (pressed || phase !== null) && styles.dimmed]}
        >
          {phase !== null && <ActivityIndicator accessibilityLabel="Loading" color={common.white} size="small" />}
          <Text style={styles.buttonLabel}>{phase === null ? "Generate" : `Fetching ${phase}...`}</Text>
        </Pressable>
      </View>
      {phase === null && generated && (
        <View style={styles.preview} testID="generated-profile">
          <EnrichedProfileView data={generated.data} brand={generated.brand} email={email} />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: common.white },
  form: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16, gap: 12 },
  title: { fontFamily: Poppins[600], fontSize: 24, lineHeight: 32, color: gray[900] },
  field: { justifyContent: "center" },
  input: {
    height: 52,
    borderWidth: 1,
    borderColor: gray[300],
    borderRadius: 12,
    paddingHorizontal: 12,
    fontFamily: Poppins[400],
    fontSize: 16,
    color: gray[900],
  },
  button: {
    height: 48,
    borderRadius: 999,
    backgroundColor: primary[500],
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
  },
  dimmed: { opacity: 0.6 },
  buttonLabel: { fontFamily: Poppins[600], fontSize: 16, lineHeight: 24, color: common.white },
  preview: { flex: 1, borderTopWidth: 1, borderTopColor: gray[200] },
});
