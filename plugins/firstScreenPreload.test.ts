import { describe, expect, it } from 'vitest';
import { screenFiles, type ChunkFacts } from './firstScreenPreload';

const chunk = (fileName: string, facts: Partial<ChunkFacts> = {}): ChunkFacts => ({
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  css: [],
  ...facts,
});

// The entry brings React and a shared part; the sign-in screen needs the shared part, its panels
// and, through them, a field; the field's style sheet and the screen's own come with them.
const bundle: ChunkFacts[] = [
  chunk('assets/index.js', {
    isEntry: true,
    facadeModuleId: '/app/src/main.tsx',
    imports: ['assets/shared.js'],
    css: ['assets/index.css'],
  }),
  chunk('assets/shared.js', { css: ['assets/index.css'] }),
  chunk('assets/Authentication.js', {
    facadeModuleId: '/app/src/views/screens/auth/Authentication.tsx',
    imports: ['assets/shared.js', 'assets/panels.js'],
    css: ['assets/Authentication.css'],
  }),
  chunk('assets/panels.js', { imports: ['assets/TextIn.js', 'assets/shared.js'] }),
  chunk('assets/TextIn.js', { imports: ['assets/panels.js'], css: ['assets/TextIn.css'] }),
  chunk('assets/MainScreen.js', { facadeModuleId: '/app/src/views/screens/main/MainScreen.tsx', imports: ['assets/TextIn.js'] }),
];

describe('the first screen named in the page', () => {
  it('is its chunk with everything it imports that the entry does not bring, each once, with their style sheets', () => {
    expect(screenFiles(bundle, 'src/views/screens/auth/Authentication.tsx')).toEqual({
      scripts: ['assets/Authentication.js', 'assets/panels.js', 'assets/TextIn.js'],
      styles: ['assets/Authentication.css', 'assets/TextIn.css'],
    });
  });

  it('fails the build when the screen has no chunk of its own (it was folded into another)', () => {
    expect(() => screenFiles(bundle, 'src/views/screens/auth/Missing.tsx')).toThrow(/Missing\.tsx/);
  });
});
