import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { type Result } from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, type BenchContext, type BenchSection } from './context';
import { signIn } from './startup';

/** Chromium refuses to start as root with its sandbox on; any other user keeps the sandbox. */
const AS_ROOT = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
/** Audits that give no pass or fail. */
const UNSCORED = new Set(['informative', 'notApplicable', 'manual', 'error']);

interface DebuggableChromium {
  process: ChildProcess;
  port: number;
  endpoint: string;
  close: () => Promise<void>;
}

/**
 * Starts the machine's Chromium with a profile of its own and a debugging port, which Lighthouse
 * and the sign-in both drive; the profile keeps the customer signed in between them.
 */
async function startChromium(executablePath: string): Promise<DebuggableChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    executablePath,
    [...CHROMIUM_FLAGS, '--headless=new', ...AS_ROOT, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    if (child.exitCode === null) child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const endpoint = await new Promise<string>((resolve, reject) => {
      let output = '';
      const timer = setTimeout(() => reject(new Error(`Chromium gave no debugging port: ${output}`)), 30_000);
      child.stderr?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const found = /DevTools listening on (ws:\/\/\S+)/.exec(output);
        if (found) {
          clearTimeout(timer);
          resolve(found[1]);
        }
      });
      child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${output}`)));
    });
    child.stderr?.resume();
    return { process: child, port: Number(new URL(endpoint).port), endpoint, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Signs the customer in inside Chromium's own profile, then lets go of the browser. */
async function signInOver(endpoint: string, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(endpoint);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, origin);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** Metric audits that list nothing themselves, and the audit that says what caused them. */
const CAUSES: Record<string, string> = { 'cumulative-layout-shift': 'layout-shifts', 'total-blocking-time': 'long-tasks' };

/** What an audit found, in a line each: the element's snippet, the file or the kind of work, and how much. */
function itemsOf(lhr: Result, audit: Result['audits'][string]): string[] {
  const source = lhr.audits[CAUSES[audit.id]] ?? audit;
  const details = source.details as { items?: Array<Record<string, unknown>> } | undefined;
  const lines = (details?.items ?? []).map((item) => {
    const node = item.node as { snippet?: string; nodeLabel?: string } | undefined;
    const what = node
      ? `${node.snippet ?? ''} ${node.nodeLabel ? `"${node.nodeLabel}"` : ''}`
      : String(item.url ?? item.groupLabel ?? item.description ?? item.source ?? '');
    const amounts = [
      typeof item.wastedBytes === 'number' && item.wastedBytes > 0 ? `${(item.wastedBytes / 1024).toFixed(1)} KiB to save` : '',
      typeof item.duration === 'number' ? `${item.duration.toFixed(0)} ms` : '',
      node && typeof item.score === 'number' ? `shift ${item.score.toFixed(3)}` : '',
    ].filter(Boolean);
    const line = `${what.replace(/\s+/g, ' ').trim().slice(0, 150)}${amounts.length ? ` (${amounts.join(', ')})` : ''}`;
    return line.trim();
  });
  return lines.filter(Boolean);
}

function describe(lhr: Result, print: (line: string) => void): void {
  if (lhr.runtimeError) print(`    Lighthouse's run went wrong: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const scores = CATEGORIES.map((id) => {
    const score = lhr.categories[id]?.score;
    return `${id} ${score === null || score === undefined ? '-' : Math.round(score * 100)}`;
  });
  print(`    scores: ${scores.join(', ')}`);
  for (const id of CATEGORIES) {
    const category = lhr.categories[id];
    if (!category) continue;
    const short = category.auditRefs
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit && !UNSCORED.has(audit.scoreDisplayMode) && audit.score !== null && audit.score < 1);
    const failed = category.auditRefs.map((ref) => lhr.audits[ref.id]).filter((audit) => audit?.scoreDisplayMode === 'error');
    if (failed.length) {
      // One gatherer that fails takes several audits with it; its message says it once.
      const reasons = [
        ...new Set(failed.map((audit) => (audit.errorMessage ?? 'no reason given').replace(/^.*failed with exception: /, ''))),
      ];
      print(`    ${id}: ${failed.length} audits could not run (${failed.map((audit) => audit.id).join(', ')}): ${reasons.join('; ')}`);
    }
    if (short.length === 0) continue;
    print(`    ${id} falls short in:`);
    for (const audit of short) {
      const value = audit.displayValue ? ` (${audit.displayValue})` : '';
      print(`      - ${audit.id}: ${audit.title}, score ${audit.score?.toFixed(2)}${value}`);
      for (const item of itemsOf(lhr, audit).slice(0, 8)) print(`          ${item}`);
    }
  }
}

async function audit(port: number, url: string, disableStorageReset: boolean, print: (line: string) => void): Promise<void> {
  // Lighthouse's own defaults: a mobile phone, its screen and simulated slow network and CPU.
  const result = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    formFactor: 'mobile',
    onlyCategories: [...CATEGORIES],
    disableStorageReset,
  });
  if (!result) throw new Error('Lighthouse returned no result');
  describe(result.lhr, print);
}

/** Lighthouse on the signed-out first screen and on the signed-in home tab; a failure is printed, not thrown. */
export const lighthouseAudits: BenchSection = {
  name: 'Lighthouse 12.2.3 (mobile): the signed-out first screen and the signed-in home tab',
  async run({ executablePath, origin, print }: BenchContext) {
    let browser: DebuggableChromium | undefined;
    try {
      browser = await startChromium(executablePath);
      print('  signed-out first screen:');
      await audit(browser.port, `${origin}/`, false, print).catch((error: unknown) => print(`    Lighthouse failed: ${String(error)}`));
      print('  signed-in home tab:');
      await signInOver(browser.endpoint, origin);
      await audit(browser.port, `${origin}/`, true, print).catch((error: unknown) => print(`    Lighthouse failed: ${String(error)}`));
    } catch (error) {
      print(`  Lighthouse could not run: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      await browser?.close();
    }
  },
};
