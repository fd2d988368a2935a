// Persisting and restoring a cache that holds 5,000 contacts (100 pages of 50) through the app's
// own persister and key-value store, beside JSON.stringify and JSON.parse of the same bytes.
// Prints medians and ratios; it asserts nothing.
//   npm run bench:cache            (BENCH_RUNS=30 for more runs, BENCH_PAGES=4 for a small cache)
import { timeoutManager } from "@tanstack/query-core";
import { QueryClient } from "@tanstack/react-query";
import { persistQueryClientRestore, persistQueryClientSave } from "@tanstack/react-query-persist-client";
import { performance } from "node:perf_hooks";

import { contactKeys } from "@/services/queries/contacts";
import { persister, persistOptions } from "@/services/queryClient";
import { storage } from "@/services/storage";

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PAGES = Number(process.env.BENCH_PAGES ?? 100);
const PAGE_SIZE = 50;
const PROFILE = "p-bench-0001";
// The persister's own default key.
const CACHE_KEY = "REACT_QUERY_OFFLINE_CACHE";

// The persister writes at most once a second; here its pending write runs when the run asks.
const pending = new Map<number, () => void>();
/**
 * Incremented before use, so the first id is 1 and an id is never the falsy 0.
 */
let nextTimer = 0;
// The delay is dropped on purpose: a queued callback runs only through `flushPendingWrites`, so no
// waiting time enters the figures. Intervals keep their real timers.
timeoutManager.setTimeoutProvider({
  setTimeout: (callback: () => void) => {
    nextTimer += 1;
    pending.set(nextTimer, callback);
    return nextTimer;
  },
  clearTimeout: (id) => void pending.delete(id as number),
  setInterval: (callback, delay) => setInterval(callback, delay),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
});
/**
 * Each entry is removed before its callback runs, so it cannot run twice. A Map's iteration also
 * reaches entries added on the way, so a timeout set by a callback is run in the same flush.
 */
function flushPendingWrites() {
  for (const [id, callback] of pending) {
    pending.delete(id);
    callback();
  }
}

/**
 * Builds a contact from its index alone, so repeated benchmarks store the same records. The
 * remainders vary which fields are filled: index 36 gets id "ct-000010", no phone number (36 % 3
 * is 0), a LinkedIn link (36 % 4 is 0) and no street address (36 % 5 is 1).
 */
function contact(index: number) {
  // One hour older per index, with the milliseconds and the "Z" cut off: index 36 gives
  // "2024-12-30T12:00:00".
  const inserted = new Date(Date.UTC(2025, 0, 1) - index * 3_600_000).toISOString().slice(0, 19);
  return {
    id: `ct-${index.toString(36).padStart(6, "0")}`,
    first_name: `First${index}`,
    last_name: `Last${index}`,
    email: `person${index}@company${index % 97}.test`,
    phone_number: index % 3 === 0 ? null : `+61 4${String(10_000_000 + index * 7919).slice(0, 8)}`,
    job_title: "Product Manager",
    pronouns: null,
    company_name: `Company ${index % 97}`,
    company_website: `https://company${index % 97}.test`,
    company_phone_number: null,
    street_address: index % 5 === 0 ? `${index} George Street` : null,
    city: index % 5 === 0 ? "Sydney" : null,
    state: null,
    country: "Australia",
    post_code: null,
    note: index % 10 === 0 ? "Met at the stand; follow up about the pilot." : null,
    contact_social_links: index % 4 === 0 ? [{ type: "linkedin", value: `https://www.linkedin.com/in/person-${index}` }] : [],
    photo:
      index % 11 === 0
        ? {
            id: index,
            name: `person-${index}.jpeg`,
            blur_hash: "LEHV6nWB2yk8pyo0adR*.7kCMdnj",
            thumb_url: `https://files.bexo.test/${index}/thumb/person-${index}.jpeg`,
            small_url: `https://files.bexo.test/${index}/small/person-${index}.jpeg`,
            medium_url: `https://files.bexo.test/${index}/medium/person-${index}.jpeg`,
            large_url: `https://files.bexo.test/${index}/large/person-${index}.jpeg`,
            original_url: `https://files.bexo.test/${index}/original/person-${index}.jpeg`,
          }
        : null,
    contact_profile_hash: null,
    inserted_at: inserted,
    enrich_started_at: null,
    enrich_ended_at: null,
    latitude: null,
    longitude: null,
  };
}

/**
 * Fills the cache in the shape of an infinite query, where `pages` and `pageParams` must have the
 * same length. Page numbers start at 1 while indexes start at 0, so page 3 holds contacts 100 to
 * 149.
 */
function filledCache() {
  const queryClient = new QueryClient();
  const pages = Array.from({ length: PAGES }, (_, page) => ({
    data: Array.from({ length: PAGE_SIZE }, (_, i) => contact(page * PAGE_SIZE + i)),
    paging: { page_number: page + 1, total_pages: PAGES },
  }));
  // The restore check in `main` reads this same key and page size; change them together, or it
  // will find no pages.
  queryClient.setQueryData(contactKeys.list(PROFILE, PAGE_SIZE), {
    pages,
    pageParams: pages.map((_, i) => i + 1),
  });
  return queryClient;
}

/**
 * Sorts a copy, leaving the samples in run order. An odd count gives the middle value (the 8th of
 * 15), an even one the mean of the middle two: 4, 1, 3, 2 gives 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

async function main() {
  const source = filledCache();
  const persistTimes: number[] = [];
  const restoreTimes: number[] = [];
  const stringifyTimes: number[] = [];
  const parseTimes: number[] = [];
  let bytes = "";

  for (let run = 0; run < RUNS; run++) {
    // Without this, the check for an empty write below could pass on the bytes of the previous
    // run.
    storage.remove(CACHE_KEY);
    let started = performance.now();
    await persistQueryClientSave({ queryClient: source, ...persistOptions });
    // Runs the queued write before the clock stops, so the persist time includes it.
    flushPendingWrites();
    persistTimes.push(performance.now() - started);

    bytes = storage.getString(CACHE_KEY) ?? "";
    if (!bytes) throw new Error("the persister wrote nothing");

    // A fresh client, so whatever is found in it afterwards can only have come from storage.
    const restored = new QueryClient();
    started = performance.now();
    await persistQueryClientRestore({ queryClient: restored, persister });
    restoreTimes.push(performance.now() - started);
    const pages = restored.getQueryData<{ pages: { data: unknown[] }[] }>(contactKeys.list(PROFILE, PAGE_SIZE))?.pages;
    const count = pages?.reduce((sum, page) => sum + page.data.length, 0);
    // A restore that brought back nothing leaves `count` undefined, which fails here too, so a
    // quick but empty restore is never reported as a good time.
    if (count !== PAGES * PAGE_SIZE) throw new Error(`restored ${count ?? 0} contacts`);
    restored.clear();

    // Parsed before the clock starts, so the baseline times only the stringify. The value is
    // everything the persister stored, not just the contacts.
    const value: unknown = JSON.parse(bytes);
    started = performance.now();
    JSON.stringify(value);
    stringifyTimes.push(performance.now() - started);

    started = performance.now();
    JSON.parse(bytes);
    parseTimes.push(performance.now() - started);
  }

  const ms = (value: number) => `${value.toFixed(2)} ms`;
  const persistMedian = median(persistTimes);
  const restoreMedian = median(restoreTimes);
  const stringifyMedian = median(stringifyTimes);
  const parseMedian = median(parseTimes);
  // `length` counts UTF-16 units; the generated contacts are plain ASCII, so for them one unit is
  // one byte.
  console.log(`cache: ${PAGES * PAGE_SIZE} contacts in ${PAGES} pages, ${(bytes.length / 1024).toFixed(0)} KiB as stored, ${RUNS} runs`);
  console.log(`persist (app persister into storage): median ${ms(persistMedian)}`);
  console.log(`JSON.stringify of the same value:     median ${ms(stringifyMedian)}`);
  // Above 1 is the persister's cost beyond plain serialising: 30 ms against 20 ms prints 1.50.
  console.log(`  ratio persist / stringify:           ${(persistMedian / stringifyMedian).toFixed(2)}`);
  console.log(`restore (storage into a new cache):    median ${ms(restoreMedian)}`);
  console.log(`JSON.parse of the same bytes:          median ${ms(parseMedian)}`);
  console.log(`  ratio restore / parse:               ${(restoreMedian / parseMedian).toFixed(2)}`);
}

void main();
