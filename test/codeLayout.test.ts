/*
 * Reads the source tree and the lint config from disk as plain text and fails when either departs
 * from the layout rules, without importing any app code. The area list drives two of the checks:
 * the folder names directly under three source folders, and the lint override expected for each
 * area. The third check scans source text for controller classes and compares each class name with
 * its file name. Offenders are gathered into a list compared with an empty one, so a failure names
 * them all at once.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The app's areas: the only names the folders of src/areas/, src/api/ and src/model/ may take, so that one area's client, records and screens are found under one name.
 */
const AREAS = [
  'address',
  'auth',
  'cart',
  'catalogue',
  'checkout',
  'main',
  'menu',
  'message',
  'order',
  'produce',
  'product',
  'profile',
  'return',
  'wallet',
] as const;

const SRC = join(import.meta.dirname, '..', 'src');

function folders(path: string): string[] {
  return readdirSync(path).filter((name) => statSync(join(path, name)).isDirectory());
}

function sourceFiles(path: string): string[] {
  // Recursive names come back relative to `path`, hence the join; test files are left out, so a
  // controller declared in a test is not held to the naming rule.
  return readdirSync(path, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => join(path, name));
}

/** The lint config's zones: which files each override covers, and the import groups it refuses. */
function lintZones(): { files: string[]; groups: string[] }[] {
  const text = readFileSync(join(import.meta.dirname, '..', '.oxlintrc.json'), 'utf8');
  // JSON with comments: the comments go, strings kept whole.
  const json = text.replace(/("(?:[^"\\]|\\.)*")|\/\/[^\n]*/g, (whole, string: string | undefined) => string ?? '');
  const config = JSON.parse(json) as { overrides: { files: string[]; rules: Record<string, unknown> }[] };
  return config.overrides.map((override) => {
    // An override without this rule yields an empty `groups`, not an error.
    const rule = override.rules['no-restricted-imports'] as [string, { patterns: { group?: string[] }[] }] | undefined;
    return { files: override.files, groups: (rule?.[1].patterns ?? []).flatMap((pattern) => pattern.group ?? []) };
  });
}

describe('the code layout', () => {
  it.each([
    ['src/areas', 'the screens and controllers'],
    ['src/api', 'the clients'],
    ['src/model', 'the records'],
  ])('%s groups %s under area names only', (folder) => {
    const strays = folders(join(SRC, '..', folder)).filter((name) => !(AREAS as readonly string[]).includes(name));
    expect(strays, `${folder} holds folders that are no area`).toEqual([]);
  });

  it('the linter keeps every area out of the others', () => {
    const zones = lintZones();
    for (const area of AREAS) {
      const zone = zones.find((candidate) => candidate.files.includes(`src/areas/${area}/**`));
      // An area with no override of its own leaves `zone` undefined and fails here under its name;
      // extra groups are allowed.
      expect(zone?.groups, area).toEqual(expect.arrayContaining(['@/areas/**', `!@/areas/${area}/**`]));
    }
  });

  it('a controller class lives in a file of its own name, and its name says it is a controller', () => {
    const misplaced: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const text = readFileSync(file, 'utf8');
      // The closing `\b` skips bases such as `ControllerBase`, while type parameters after the
      // class name are accepted.
      for (const match of text.matchAll(/\bclass\s+(\w+)(?:<[^>{]*>)?\s+extends\s+Controller\b/g)) {
        const name = match[1]!;
        const base = file
          .split('/')
          .pop()!
          .replace(/\.tsx?$/, '');
        // `CartController` passes in `CartController.ts` but is reported in `CartController.tsx`,
        // as `base` drops either extension.
        if (name !== base || !name.endsWith('Controller') || !file.endsWith('.ts')) misplaced.push(`${name} in ${relative(SRC, file)}`);
      }
    }
    expect(misplaced).toEqual([]);
  });
});
