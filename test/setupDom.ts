import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { act, cleanup, configure, getConfig } from '@testing-library/react';

// Screens, dialogs and sheets load their code when first shown; on a busy machine the first load
// of a screen's modules can take longer than the default second of `findBy...` and `waitFor` (the
// product page's, with its gallery, tabs and comments, took more than 5 s with the whole suite
// beside a dozen busy loops). Only a test that fails waits the whole time.
//
// A screen's code arrives outside React's test scope, so what `findBy...` finds may be a first
// render whose effects (a controller's first load, its spinner) have not run yet; on a busy machine
// the test's next tap came before them. Each wait ends once they have, as they would have for a
// customer by the time the screen could be tapped.
const { asyncWrapper } = getConfig();
configure({
  asyncUtilTimeout: 12_000,
  asyncWrapper: async (callback) => {
    const result = await asyncWrapper(callback);
    await act(async () => {});
    return result;
  },
});

afterEach(() => cleanup());
