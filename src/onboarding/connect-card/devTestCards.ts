import { environment } from "@/services/environment";

export type DevTestCard = { name: string; description?: string; url: string };

const card = (name: string, cardHash: string, key: string, description?: string): DevTestCard => ({
  name,
  ...(description === undefined ? {} : { description }),
  url: `${environment.CARD_URL}/view-card/${cardHash}?key=${key}`,
});

/** Cards of the development service that stand in for a tag in development builds, one for each road a tag can lead down. */
export const DevTestCards: readonly DevTestCard[] = [
  card("A", "c-unprog-01", "KEY-UNPROG-01", "Unprogrammed card"),
  card("B", "c-prog-02", "ACT-2F9K-7Q", "Unactivated card"),
  card("C", "c-prog-03", "ACT-8M3D-1X"),
  card("D", "c-alex-04", "ACT-ALEX-04", "Connected card, profile with mobile and email"),
  card("E", "c-casey-06", "ACT-CASEY-06", "Connected card, profile without mobile or email"),
  card("F", "c-cleared-07", "ACT-CLEARED-07", "Connected card, cleared profile"),
];
