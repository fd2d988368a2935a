import { useCallback } from "react";

import { urlParserErrors } from "@/services/links/URLParserError";
import { categorise, cleanLink, isValidUrl, pathSegmentOf } from "@/services/links/linkText";
import { isPathSegmentValue } from "@/services/pathSegment";
import {
  useLazyLegacyRedirectionQuery,
  useLazyShowCardUnauthenticatedQuery,
} from "@/services/queries/cards";
import { useLazyShowProfileUnauthenticatedQuery } from "@/services/queries/profiles";
import type { CardRecord, LegacyRedirectionRecord, ProfileRecord } from "@/services/queries/records";

/** What a card or profile link stands for. */
export type URLParseResult =
  | { status: "unactivated"; cardHash: string; key: string }
  | { status: "unprogrammed"; cardHash: string }
  | { status: "connected"; profile: ProfileRecord; profileHash: string; cardHash: string; key: string | null }
  | { status: "profile"; profile: ProfileRecord; profileHash: string };

/** A card in a status the parser does not act on comes back as its own record. */
export type ParsedLink = URLParseResult | CardRecord;

/** True for the card record of a card in some other status. */
export function isOtherCard(result: ParsedLink): result is CardRecord {
  return !("cardHash" in result) && !("profileHash" in result);
}

/** The service reads a parse needs. */
export interface LinkReads {
  showCard: (cardHash: string) => Promise<CardRecord>;
  showProfile: (profileHash: string) => Promise<ProfileRecord>;
  legacyRedirection: (legacyId: string) => Promise<LegacyRedirectionRecord>;
}

/** Turns a scanned, tapped or read link into what it stands for, asking the service about it. */
export async function parseLink(text: string, reads: LinkReads): Promise<ParsedLink> {
  const link = cleanLink(String(text));
  if (!isValidUrl(link)) throw urlParserErrors.notAUrl(link);

  // A hash or key that cannot be sent as it stands (empty, only dots, a lone surrogate in a reply)
  // is no link of ours; it is refused before it reaches a request path.
  const usable = (value: string | null): value is string => value !== null && isPathSegmentValue(value);

  const profile = async (profileHash: string | null) => {
    if (!usable(profileHash)) throw urlParserErrors.unknownUrl(link);
    return { status: "profile" as const, profile: await reads.showProfile(profileHash), profileHash };
  };

  switch (categorise(link)) {
    case "bexo-profile-url":
    case "bexo-legacy-profile-url":
      return profile(pathSegmentOf(link, 2));
    case "bexo-card-url":
    case "bexo-platform-card-url": {
      const cardHash = pathSegmentOf(link, 2);
      const key = new URL(link).searchParams.get("key");
      if (!usable(cardHash) || (key && !usable(key))) throw urlParserErrors.unknownUrl(link);
      const card = await reads.showCard(cardHash);
      switch (card.status) {
        case "programmed":
          if (!key) throw urlParserErrors.expectedActivationKey(link);
          return { status: "unactivated", cardHash, key };
        case "unprogrammed":
          return { status: "unprogrammed", cardHash };
        case "connected": {
          const { profile: record, profileHash } = await profile(card.profile_hash);
          return { status: "connected", profile: record, profileHash, cardHash, key };
        }
        default:
          return card;
      }
    }
    case "bexo-legacy-card-url":
    case "bexo-legacy-card-url-http": {
      const legacyId = pathSegmentOf(link, 1);
      if (!usable(legacyId)) throw urlParserErrors.unknownUrl(link);
      const { profile_page_url } = await reads.legacyRedirection(legacyId);
      return profile(pathSegmentOf(profile_page_url, 2));
    }
    case "unknown-url":
      throw urlParserErrors.unknownUrl(link);
  }
}

/** Gives the parse function of card and profile links, over the app's lazy reads. */
export function useURLParser() {
  const { mutateAsync: showCard } = useLazyShowCardUnauthenticatedQuery();
  const { mutateAsync: showProfile } = useLazyShowProfileUnauthenticatedQuery();
  const { mutateAsync: legacyRedirection } = useLazyLegacyRedirectionQuery();
  return useCallback(
    (text: string) => parseLink(text, { showCard, showProfile, legacyRedirection }),
    [showCard, showProfile, legacyRedirection],
  );
}
