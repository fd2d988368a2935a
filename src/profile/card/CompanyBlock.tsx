/*
 * Draws the company part of a profile card: a title followed by address, phone and website rows
 * set off by divider lines. CompanyBlock looks at the content, collects a row element for what it
 * finds and hands the list to interleaveComponents for the dividers. The three row components
 * share CompanyRow for their looks and differ in icon, text and press action. Nothing is kept
 * between renders, so the rows follow the content passed in.
 */
import { Fragment, type ComponentType, type ReactElement } from "react";
import { Linking, StyleSheet, View } from "react-native";
import type { SvgProps } from "react-native-svg";

import { CompanyAddressIcon, CompanyPhoneIcon, CompanyWebsiteIcon } from "@/kit/icons/CompanyIcons";
import { dialAddress, navigateToAddress, openLink, showLinkError, type AddressParts } from "@/profile/card/openLink";
import type { ProfileColours } from "@/profile/card/profileColours";
import type { ProfileContent } from "@/profile/card/types";
import { getFullCompanyAddress } from "@/services/utils";
import { Poppins, Text } from "@/shell/theme";

/**
 * Blanks are not trimmed, so " " counts as present. The type predicate lets a checked value go
 * straight into a prop typed string.
 */
const present = (value: string | null | undefined): value is string => value != null && value !== "";

/** A divider before the first row, between each two rows and after the last: n rows, n + 1 dividers. */
export function interleaveComponents(rows: readonly ReactElement[], divider: () => ReactElement): ReactElement[] {
  // The first row brings the leading divider and each row its trailing one. Two rows a and b give
  // [d, a, d] and [b, d], flattened to d a d b d. An empty list stays empty, without a lone
  // divider.
  return rows.flatMap((row, i) => (i === 0 ? [divider(), row, divider()] : [row, divider()]));
}

interface RowProps {
  colours: ProfileColours;
}

/**
 * The press handler sits on the text, so a tap on the icon does nothing. Without `lines` the text
 * wraps as far as it needs.
 */
function CompanyRow({
  Icon,
  text,
  onPress,
  colours,
  testID,
  lines,
}: RowProps & { Icon: ComponentType<SvgProps>; text: string; onPress: () => void; testID: string; lines?: number }) {
  return (
    <View style={styles.row} testID={testID}>
      <Icon width={24} height={24} fill={colours.iconColor} style={styles.icon} />
      <Text
        onPress={onPress}
        accessibilityRole="link"
        numberOfLines={lines}
        style={[styles.rowText, { color: colours.textColor }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The press passes on the separate parts, not the joined text shown in the row.
 */
export function CompanyAddressRow({ address, colours }: RowProps & { address: AddressParts }) {
  return (
    <CompanyRow
      Icon={CompanyAddressIcon}
      text={getFullCompanyAddress(address)}
      onPress={() => void navigateToAddress(address)}
      colours={colours}
      testID="company-address"
      lines={3}
    />
  );
}

/**
 * The number is shown as stored, while dialAddress makes the address to open: "+61 2 9000 1234"
 * dials tel:+61290001234. A rejected open ends in showLinkError.
 */
export function CompanyPhoneNumberRow({ phoneNumber, colours }: RowProps & { phoneNumber: string }) {
  return (
    <CompanyRow
      Icon={CompanyPhoneIcon}
      text={phoneNumber}
      onPress={() => void Linking.openURL(dialAddress(phoneNumber)).catch(showLinkError)}
      colours={colours}
      testID="company-phone"
    />
  );
}

/**
 * openLink runs while rendering and returns the press handler; the site opens on the press.
 */
export function CompanyWebsiteRow({ website, colours }: RowProps & { website: string }) {
  return (
    <CompanyRow Icon={CompanyWebsiteIcon} text={website} onPress={openLink(website)} colours={colours} testID="company-website" />
  );
}

/** The company block; a company name alone shows only in the job line, so no block then. */
export function CompanyBlock({ content, colours }: { content: ProfileContent; colours: ProfileColours }) {
  // A part added here also counts when deciding whether the address row appears. One filled part
  // is enough, such as a post code alone.
  const address: AddressParts = {
    streetAddress: content.streetAddress,
    city: content.city,
    state: content.state,
    postCode: content.postCode,
    country: content.country,
  };
  // The order of the pushes below is the order on screen.
  const rows: ReactElement[] = [];
  if (Object.values(address).some(present)) rows.push(<CompanyAddressRow address={address} colours={colours} />);
  if (present(content.companyPhoneNumber))
    rows.push(<CompanyPhoneNumberRow phoneNumber={content.companyPhoneNumber} colours={colours} />);
  if (present(content.companyWebsite)) rows.push(<CompanyWebsiteRow website={content.companyWebsite} colours={colours} />);
  if (rows.length === 0) return null;

  const divider = () => <View testID="company-divider" style={[styles.divider, { borderBottomColor: colours.lineColor }]} />;
  // The interleaved elements carry no keys, so each is wrapped in a Fragment keyed by its
  // position.
  return (
    <View style={styles.block} testID="company-block">
      <Text style={[styles.title, { color: colours.textColor }]}>
        {present(content.companyName) ? content.companyName : "Company Information"}
      </Text>
      {interleaveComponents(rows, divider).map((element, i) => (
        <Fragment key={i}>{element}</Fragment>
      ))}
    </View>
  );
}

/**
 * flexShrink on rowText makes a long address or website wrap beside the icon instead of running
 * past the card's edge.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16 },
  title: { fontFamily: Poppins[600], fontSize: 20, marginBottom: 8 },
  divider: { borderBottomWidth: 1 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 16 },
  icon: { marginRight: 15 },
  rowText: { flexShrink: 1, fontFamily: Poppins[500], fontSize: 16 },
});
