/**
 * Preloaded into the Capacitor CLI (`npm run cap -- ...`): the CLI reads capacitor.config.ts with
 * TypeScript's `transpileModule`, which this project's TypeScript (the native compiler) does not
 * offer. The CLI's request for "typescript" gets this module instead, which strips the types with
 * esbuild (tsx's own transformer).
 */
'use strict';
const Module = require('node:module');
const { transformSync } = require('esbuild');

const shim = {
  ModuleKind: { CommonJS: 1 },
  ModuleResolutionKind: { NodeJs: 2 },
  ScriptTarget: { ES2017: 4 },
  transpileModule(sourceText, options) {
    const { code } = transformSync(sourceText, { loader: 'ts', format: 'cjs', target: 'es2017', sourcefile: options?.fileName });
    return { outputText: code, diagnostics: [] };
  },
};

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (request === 'typescript') return __filename;
  return resolveFilename.call(this, request, parent, ...rest);
};
module.exports = shim;
