/* global afterEach */
// The pure entry: the main one would register its own cleanup ahead of the one below.
const { act, cleanupAsync } = require('@testing-library/react-native/pure');

// Captured before any test fakes the timers, so the wait below always ends.
const realSetTimeout = setTimeout;

// What a rendered tree still has pending when a test ends (a tab view's delayed scenes, a list's
// next batch) settles inside act; the tree is then unmounted, so a request still running in a
// saga finishes without updating it outside act.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, 0));
  });
  await cleanupAsync();
});
