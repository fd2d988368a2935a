// Render time of the profile card: the full demo profile against a profile with only a name.
// Prints medians of repeated renders and their ratio; it asserts nothing.
//   npm run bench:render
import { afterAll, jest, test } from "@jest/globals";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react-native";
import { performance } from "node:perf_hooks";

import { demoContent, demoSettings, nameOnlyContent } from "@/profile/card/__fixtures__/demoProfile";
import { Profile, type ProfileProps } from "@/profile/card/Profile";

// Jest's Babel transform lifts these mocks above the imports, so the card's modules load with the
// fixed settings and a silent error reporter.
jest.mock("@/services/environment", () => ({
  environment: { SHOP_SITE_URL: "https://shop.bexo.test", SUPPORT_EMAIL: "support@bexo.test", ENVIRONMENT: "bench" },
  buildSecrets: { SENTRY_DSN: "" },
  isDevelopment: () => false,
}));
jest.mock("@/services/crashReports", () => ({ reportError: jest.fn() }));

/**
 * The first 5 renders are run but not kept: with the default 40 runs the loop renders 45 times and
 * returns 40 times.
 */
const WARM_UP = 5;
const RUNS = Number(process.env.BENCH_RUNS ?? 40);
/**
 * One client serves both profiles' renders, so its query cache carries over between them.
 */
const client = new QueryClient();

function timeRenders(props: ProfileProps): number[] {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const start = performance.now();
    const { unmount } = render(
      <QueryClientProvider client={client}>
        <Profile {...props} />
      </QueryClientProvider>,
    );
    // The clock stops before the unmount, so teardown is not counted, and each tree is gone before
    // the next render starts.
    const elapsed = performance.now() - start;
    unmount();
    if (i >= WARM_UP) times.push(elapsed);
  }
  return times;
}

/**
 * Sorts a copy, leaving the caller's times in run order; for 40 values it averages sorted[19] and
 * sorted[20].
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const lines: string[] = [];
// Runs after the test has filled `lines`, so the report comes out as one console message.
afterAll(() => console.log(lines.join("\n")));

test("profile card render time", () => {
  const full = timeRenders({ content: demoContent, settings: demoSettings, includeFooter: true, showEditProfile: true });
  const nameOnly = timeRenders({ content: nameOnlyContent });
  const [fullMedian, nameMedian] = [median(full), median(nameOnly)];
  lines.push(
    `profile render, median of ${RUNS} runs after ${WARM_UP} warm-up runs`,
    `  full demo profile: ${fullMedian.toFixed(2)} ms (min ${Math.min(...full).toFixed(2)}, max ${Math.max(...full).toFixed(2)})`,
    `  name only:         ${nameMedian.toFixed(2)} ms (min ${Math.min(...nameOnly).toFixed(2)}, max ${Math.max(...nameOnly).toFixed(2)})`,
    `  ratio full / name: ${(fullMedian / nameMedian).toFixed(2)}`,
  );
});
