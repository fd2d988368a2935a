/*
 * Settles a prepared tray against the real useAppState store, with the platform module mocked. The
 * effect is read from the contactsLoading set that remains and from the calls to setBadgeCount.
 */
import { settleDeliveredContactNotifications } from "@/services/push";
import { pushPlatform } from "@/services/push/pushPlatform";
import { useAppState } from "@/services/stores/useAppState";

jest.mock("@/services/push/pushPlatform", () => ({
  pushPlatform: { presentedData: jest.fn(), getBadgeCount: jest.fn(), setBadgeCount: jest.fn(async () => true) },
}));
// Importing from the push index also loads the registration hook, which imports the environment,
// so an empty one is supplied.
jest.mock("@/services/environment", () => ({ environment: {} }));

const platform = pushPlatform as jest.Mocked<typeof pushPlatform>;
const tray = [
  { enriched: true, contact_hash: "ct-1" },
  { type: "contact", inviter_profile_hash: "p-jordan" },
  { enriched: false, contact_hash: "ct-3" },
  { unrelated: true },
];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so setBadgeCount still resolves to true.
  jest.clearAllMocks();
  platform.presentedData.mockResolvedValue(tray);
  platform.getBadgeCount.mockResolvedValue(2);
});

test("ends the waits named in the tray, keeps the others and clears the badge", async () => {
  useAppState.setState({ contactsLoading: new Set(["ct-1", "ct-2", "ct-3"]) });
  await settleDeliveredContactNotifications();
  // ct-3 ends too, although its enriched flag is false: the schema asks for a boolean, not for
  // true. ct-2 is not in the tray and stays.
  expect([...useAppState.getState().contactsLoading]).toEqual(["ct-2"]);
  expect(platform.setBadgeCount).toHaveBeenCalledWith(0);
});

test("with no wait running the tray is not read, and a badge at 0 is left alone", async () => {
  useAppState.setState({ contactsLoading: new Set() });
  platform.getBadgeCount.mockResolvedValue(0);
  await settleDeliveredContactNotifications();
  expect(platform.presentedData).not.toHaveBeenCalled();
  expect(platform.setBadgeCount).not.toHaveBeenCalled();
});
