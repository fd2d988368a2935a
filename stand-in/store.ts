import { randomBytes } from "node:crypto";

import type {
  Card,
  Contact,
  ContactGroup,
  OneTimeCode,
  Organisation,
  Profile,
  PushToken,
  SentNotification,
  Session,
  StoredFile,
  User,
} from "./records";

/** A new random identifier in the shape of the service's hashes. */
export function newHash(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString("hex")}`;
}

/** The whole in-memory state of the service. */
export class Store {
  organisations = new Map<number, Organisation>();
  users = new Map<number, User>();
  profiles = new Map<string, Profile>();
  contacts = new Map<string, Contact>();
  groups = new Map<string, ContactGroup>();
  cards = new Map<number, Card>();
  files = new Map<number, StoredFile>();
  legacyLinks = new Map<string, string>();
  sessions = new Map<string, Session>();
  pushTokens: PushToken[] = [];
  codes = new Map<string, OneTimeCode>();
  /** The code issued last for each target, for the test-only read. */
  lastCodeByTarget = new Map<string, OneTimeCode>();
  notifications: SentNotification[] = [];
  enrichTimers = new Set<ReturnType<typeof setTimeout>>();
  private nextIds = new Map<string, number>();

  nextId(kind: "organisation" | "user" | "card" | "file"): number {
    const next = (this.nextIds.get(kind) ?? 1000) + 1;
    this.nextIds.set(kind, next);
    return next;
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((u) => u.email.toLowerCase() === wanted);
  }

  /** Live profiles bound to an e-mail address, for the sign-in by e-mail. */
  profilesByEmail(email: string): Profile[] {
    const wanted = email.trim().toLowerCase();
    return [...this.profiles.values()].filter((p) => p.status === "active" && p.email?.toLowerCase() === wanted);
  }

  contactsOf(profileHash: string): Contact[] {
    return [...this.contacts.values()].filter((c) => c.ownerHash === profileHash);
  }

  groupsOf(profileHash: string): ContactGroup[] {
    return [...this.groups.values()].filter((g) => g.ownerHash === profileHash);
  }

  cardByKey(key: string): Card | undefined {
    return [...this.cards.values()].find((c) => c.activationKey === key);
  }

  cardByHash(hash: string): Card | undefined {
    return [...this.cards.values()].find((c) => c.hash === hash);
  }

  deleteContact(id: string) {
    this.contacts.delete(id);
    for (const group of this.groups.values()) group.contactIds = group.contactIds.filter((c) => c !== id);
  }

  /** Stops the background work of this store (enrichments under way). */
  dispose() {
    for (const timer of this.enrichTimers) clearTimeout(timer);
    this.enrichTimers.clear();
  }
}
