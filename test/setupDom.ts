import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens, dialogs and sheets load their code when first shown; on a busy machine the first load
// of a screen's modules can take longer than the default second of `findBy...` and `waitFor` (the
// product page's, with its gallery, tabs and comments, took more than 5 s with the whole suite
// beside a dozen busy loops). Only a test that fails waits the whole time.
configure({ asyncUtilTimeout: 12_000 });

afterEach(() => cleanup());
