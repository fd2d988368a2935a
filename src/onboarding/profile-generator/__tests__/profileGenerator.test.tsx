/*
 * Checks the profile generator at three levels: the host-name helper, the mapping from a lookup
 * reply to card content, and the whole screen. In the screen tests the person lookup is answered
 * through `lookUp` and the brand request through `send`, so each stage can be held, answered or
 * refused on its own. A run goes from the typed address to the person, then to the brand of the
 * company's domain, then to the preview. The mocks are shared by the whole file and reset before
 * each test, so a test sets its answers before it presses Generate.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { send } from "@/onboarding/links/__tests__/linkHarness";
import { enrichedProfileContent } from "@/onboarding/profile-generator/enrichedProfile";
import { getDomain } from "@/onboarding/profile-generator/getDomain";
import { ProfileGenerator } from "@/onboarding/profile-generator/ProfileGenerator";
import { BaseQueryError } from "@/services/api";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { fetchLinkedInProfileV2, type LinkedInProfileV2 } from "@/services/queries/enrichment";

// Only `baseQuery` is replaced. `BaseQueryError` has to stay the real class, because the tests
// build it with `fromResponse` and later check it with `toBeInstanceOf`.
jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
jest.mock("@/services/api/showErrorAlert", () => ({ showErrorAlert: jest.fn() }));
// Just the person lookup is faked here. The brand request still goes out through `send`, which
// lets a test check the URL it asks for.
jest.mock("@/services/queries/enrichment", () => ({
  ...jest.requireActual("@/services/queries/enrichment"),
  fetchLinkedInProfileV2: jest.fn(),
}));
// The screen is rendered without a navigator, so `useRouter` gets a stand-alone object with a
// `push` that does nothing.
jest.mock("expo-router", () => ({ ...jest.requireActual("expo-router"), useRouter: () => ({ push: jest.fn() }) }));

const lookUp = fetchLinkedInProfileV2 as jest.MockedFunction<typeof fetchLinkedInProfileV2>;
const errorAlert = showErrorAlert as jest.Mock;

/**
 * Overrides are merged one level deep: passing `positions` replaces the whole object, including
 * `positionsCount`. A key given as undefined also wins over the default, which is how a test
 * removes the headquarters. For the company, null means no company, while leaving it out keeps the
 * default one.
 */
function reply(overrides: { person?: object; company?: object | null } = {}): LinkedInProfileV2 {
  return {
    success: true,
    person: {
      firstName: "Jordan",
      lastName: "Lee",
      summary: "Builds things.",
      linkedInUrl: "https://www.linkedin.com/in/jordan-lee",
      photoUrl: "https://pictures.test/jordan.png",
      positions: { positionsCount: 2, positionHistory: [{ title: "Principal" }, { title: "Analyst" }] },
      ...overrides.person,
    },
    company:
      overrides.company === null
        ? null
        : {
            name: "Lee Consulting",
            websiteUrl: "https://www.leeconsulting.test/about",
            linkedInUrl: "https://www.linkedin.com/company/lee-consulting",
            headquarter: { street1: "1 King St", city: "Sydney", geographicArea: "NSW", postalCode: "2000", country: "Australia" },
            ...overrides.company,
          },
  };
}

/**
 * The last test searches the rendered tree for this background colour, so it must differ from
 * every colour of the card's default look.
 */
const brand = { text_color: "#0A0A0A", bg_color: "#FAF5EE", button_bg_color: "#0F766E", button_text_color: "#FFFFFF", cover_image_file: null };

/** The brand lookup answers with `body` for any domain, or refuses with `status`. */
function serveBrand(body: object = brand, status = 200) {
  // A new `Response` is built for each call because a response body can be read only once.
  send.mockImplementation(async () => {
    const response = new Response(JSON.stringify(body), { status });
    if (status >= 400) throw await BaseQueryError.fromResponse(response);
    return response;
  });
}

/**
 * A new client for each call keeps cached replies of one test out of the next.
 */
function open() {
  // No garbage-collection timers: they would outlive the test and hold its worker open.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } } });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
      <QueryClientProvider client={queryClient}>
        <ProfileGenerator />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

const typeAddress = (text = "https://www.linkedin.com/in/jordan-lee") =>
  fireEvent.changeText(screen.getByTestId("linkedin-url"), text);

/**
 * The async `act` lets promises that are already resolved settle before the assertions. The button
 * is found by its idle label, so this works only when no run is in progress.
 */
async function generate() {
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Generate" })));
}

// `mockReset` drops the answers as well as the recorded calls. Assertions on `mock.calls[0]` rely
// on this, since they mean the first call of the current test.
beforeEach(() => {
  send.mockReset();
  lookUp.mockReset();
  errorAlert.mockReset();
});

describe("getDomain", () => {
  test.each([
    ["acme.com", "acme.com"],
    ["https://www.acme.com/about", "acme.com"],
    ["http://WWW.Acme.com", "acme.com"],
    ["shop.acme.co.uk", "shop.acme.co.uk"],
    ["https://wwwacme.com", "wwwacme.com"],
    ["localhost", null],
    ["https://localhost:3000/x", null],
    ["ht!tp://", null],
    ["", null],
  ])("%j gives %j", (address, domain) => {
    expect(getDomain(address)).toBe(domain);
  });
});

describe("enrichedProfileContent", () => {
  test("the person's page is the personal link; the company's page, when it has one, follows as the second", () => {
    const withCompanyPage = enrichedProfileContent(reply(), "jordan@lee.test");
    expect(withCompanyPage.profileSocialLinks).toEqual([
      { order: 1, type: "linkedin", value: "https://www.linkedin.com/in/jordan-lee", personal: true },
      { order: 2, type: "linkedin", value: "https://www.linkedin.com/company/lee-consulting", personal: false },
    ]);
    // A falsy company link skips the second entry, so the personal link stands alone.
    expect(enrichedProfileContent(reply({ company: { linkedInUrl: "" } }), "").profileSocialLinks).toHaveLength(1);
  });

  test("the latest position is the job title, the headquarters the address", () => {
    // The first entry of the history counts as the latest position: "Principal" is taken and
    // "Analyst" ignored, with no comparison of dates.
    expect(enrichedProfileContent(reply(), "jordan@lee.test")).toMatchObject({
      firstName: "Jordan",
      lastName: "Lee",
      jobTitle: "Principal",
      email: "jordan@lee.test",
      photo: "https://pictures.test/jordan.png",
      note: "Builds things.",
      companyName: "Lee Consulting",
      streetAddress: "1 King St",
      city: "Sydney",
      state: "NSW",
      postCode: "2000",
      country: "Australia",
    });
  });

  // Shared by two rows below, because the address comes from the headquarters and is lost both
  // without a company and without its headquarters.
  const address = ["streetAddress", "city", "state", "postCode", "country"] as const;
  test.each<[string, ReturnType<typeof reply>, readonly string[]]>([
    ["an empty position history", reply({ person: { positions: { positionHistory: [] } } }), ["jobTitle"]],
    ["no positions at all", reply({ person: { positions: null } }), ["jobTitle"]],
    ["no company", reply({ company: null }), ["companyName", "companyWebsite", ...address]],
    ["a company without headquarters", reply({ company: { headquarter: undefined } }), address],
  ])("%s leaves those fields empty instead of failing", (_name, data, emptied) => {
    const full = enrichedProfileContent(reply(), "");
    const content = enrichedProfileContent(data, "");
    // Checking the full reply first keeps the second assertion meaningful: a misspelt field name
    // would be undefined in both results.
    for (const field of emptied) {
      // Each one is there when the reply has it, and empty when it does not.
      expect(full).toHaveProperty(field, expect.anything());
      expect(content).toHaveProperty(field, undefined);
    }
    // What the reply still holds stays.
    expect(content.firstName).toBe("Jordan");
  });
});

describe("ProfileGenerator", () => {
  test("looks the person up, then the company's brand by its bare domain, and shows the preview", async () => {
    // Both answers are held back so that each stage can be seen. A finish function is assigned
    // only once its mock has been called, so `finishLookup` is usable after Generate is pressed
    // and `finishBrand` after the lookup has been answered.
    let finishLookup!: (value: LinkedInProfileV2) => void;
    lookUp.mockImplementation(() => new Promise((resolve) => (finishLookup = resolve)));
    let finishBrand!: () => void;
    send.mockImplementation(() => new Promise((resolve) => (finishBrand = () => resolve(new Response(JSON.stringify(brand))))));
    open();
    typeAddress();
    await generate();
    expect(screen.getByText("Fetching linkedin...")).toBeTruthy();
    // Found without a name, so this also requires that exactly one button is on the screen during
    // the run.
    expect(screen.getByRole("button")).toBeDisabled();
    expect(lookUp).toHaveBeenCalledWith("https://www.linkedin.com/in/jordan-lee");

    await act(async () => finishLookup(reply()));
    expect(screen.getByText("Fetching brand...")).toBeTruthy();
    expect(send.mock.calls[0]![0]).toMatchObject({ url: "/api/ai/brand_lookup/leeconsulting.test" });
    // The person is known by now, but the preview waits for the brand as well.
    expect(screen.queryByTestId("generated-profile")).toBeNull();

    await act(async () => finishBrand());
    expect(screen.getByText("Jordan Lee")).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).toContain(brand.bg_color);
    expect(screen.getByRole("button", { name: "Generate" })).toBeEnabled();
  });

  test("the preview's e-mail follows the field without a new run", async () => {
    // Without a company there is no website to look up, so the run needs no answer from `send`.
    lookUp.mockResolvedValue(reply({ company: null }));
    open();
    typeAddress();
    await generate();
    fireEvent.changeText(screen.getByTestId("work-email"), "jordan@leeconsulting.test");
    expect(screen.getByText("jordan@leeconsulting.test")).toBeTruthy();
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  // The first row has a good reply ready, so its failure comes from the address alone. "intranet"
  // parses as a host but has no dot, so `getDomain` gives null.
  test.each([
    ["an empty address", "", () => reply(), "LinkedIn URL is required"],
    ["a lookup without success", "https://www.linkedin.com/in/nobody", () => ({ success: false }), "No profile found"],
    ["a company website without a usable domain", "https://www.linkedin.com/in/jordan-lee", () => reply({ company: { websiteUrl: "intranet" } }), "Invalid company domain"],
  ])("%s fails with its own message", async (_name, address, answer, message) => {
    lookUp.mockResolvedValue(answer() as LinkedInProfileV2);
    open();
    typeAddress(address);
    await generate();
    expect(errorAlert.mock.calls[0]![0]).toMatchObject({ name: "Error", message });
    // All three failures happen before the brand request.
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByTestId("generated-profile")).toBeNull();
  });

  test("a failed run shows the earlier preview again; a refused brand lookup shows the service's error", async () => {
    lookUp.mockResolvedValue(reply({ company: null }));
    open();
    typeAddress();
    await generate();
    expect(screen.getByText("Jordan Lee")).toBeTruthy();

    // The second run finds a person with another first name and a company with a website, so it
    // gets past the lookup and fails at the brand.
    lookUp.mockResolvedValue(reply({ person: { firstName: "Casey" } }));
    serveBrand({ errors: { detail: "Brand lookup unavailable" } }, 503);
    await generate();
    expect(errorAlert.mock.calls[0]![0]).toBeInstanceOf(BaseQueryError);
    expect(screen.getByText("Jordan Lee")).toBeTruthy();
    // Casey's lookup succeeded, yet nothing of it may show: a new person appears only when the
    // whole run succeeds.
    expect(screen.queryByText("Casey Lee")).toBeNull();
  });

  test("a company without a website gets the default look, not the brand of an earlier company", async () => {
    lookUp.mockResolvedValue(reply());
    serveBrand();
    open();
    typeAddress();
    await generate();
    const branded = JSON.stringify(screen.toJSON());
    expect(branded).toContain(brand.bg_color);

    // A missing website is no error, unlike the unusable "intranet" above: the run succeeds and
    // skips the brand request.
    lookUp.mockResolvedValue(reply({ person: { firstName: "Casey" }, company: { name: "Solo", websiteUrl: "" } }));
    await generate();
    // The single call belongs to the first run.
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Casey Lee")).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toContain(brand.bg_color);
  });
});
