import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens, dialogs and sheets load their code when first shown; on a busy machine the first load
// of a screen's modules can take longer than the default second of `findBy...` and `waitFor`.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
