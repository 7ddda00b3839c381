/*
 * Checks which files of a finished bundle get the compile hint, and that a second pass adds no
 * second one. `finish` calls the plugin's `generateBundle` handler directly on a hand-made bundle;
 * the handler changes chunks in place, so results are read from the object passed in.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompile, withEagerCompileHint } from './eagerCompile';

type Bundle = Record<string, { type: 'chunk'; name: string; isEntry: boolean; code: string } | { type: 'asset'; source: string }>;

/** Runs the plugin's last step over a bundle as the build hands it over. */
function finish(bundle: Bundle, names: string[]): Bundle {
  const plugin = eagerCompile(new Set(names));
  // The hook is an object holding an order and a handler, so the cast picks out the handler with
  // just the two arguments used here.
  const step = plugin.generateBundle as { handler: (options: unknown, bundle: Bundle) => void };
  step.handler({}, bundle);
  return bundle;
}

describe('the hint that a chunk’s functions all run at start', () => {
  it('is the first line of the entry and of the named chunks only', () => {
    const bundle = finish(
      {
        'index.js': { type: 'chunk', name: 'index', isEntry: true, code: 'const __vite__mapDeps=1;' },
        'signInParts.js': { type: 'chunk', name: 'signInParts', isEntry: false, code: 'export const a=1;' },
        'CartScreen.js': { type: 'chunk', name: 'CartScreen', isEntry: false, code: 'export const b=1;' },
        'style.css': { type: 'asset', source: 'a{}' },
      },
      ['signInParts'],
    );
    const code = (name: string) => {
      const file = bundle[name];
      return file.type === 'chunk' ? file.code : file.source;
    };
    expect(code('index.js')).toBe(`${EAGER_COMPILE_HINT}\nconst __vite__mapDeps=1;`);
    expect(code('signInParts.js').split('\n')[0]).toBe(EAGER_COMPILE_HINT);
    expect(code('CartScreen.js')).toBe('export const b=1;');
    expect(code('style.css')).toBe('a{}');
  });

  it('is written once, however often the step runs', () => {
    // The inner call returns the hint above `x()`; the outer one finds the text already starting
    // with it and returns it unchanged.
    expect(withEagerCompileHint(withEagerCompileHint('x()'))).toBe(`${EAGER_COMPILE_HINT}\nx()`);
  });
});
