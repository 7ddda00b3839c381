/*
 * Tests the share sheet and the clipboard together, because sharing falls back to copying. The
 * sheet is built on an AndroidClipboard over the fake board, so a fallback shows in board.value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboardPlugin, FakeShare, pluginError } from '@test/androidPlugins';
import { AndroidClipboard, AndroidShareSheet } from './androidSharing';

let share: FakeShare;
let board: FakeClipboardPlugin;
let sheet: AndroidShareSheet;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  share = new FakeShare();
  board = new FakeClipboardPlugin();
  sheet = new AndroidShareSheet(share, new AndroidClipboard(board));
});
afterEach(() => vi.restoreAllMocks());

describe("the Android app's share sheet and clipboard", () => {
  it('hands the text to the share sheet; a sheet closed without a choice is shared too', async () => {
    expect(await sheet.share('https://shop.example/products/5/انگشتر')).toBe('shared');
    expect(share.shared).toEqual(['https://shop.example/products/5/انگشتر']);
    // The message matches the layer's /cancel/i test, which separates a closed sheet from a real
    // failure.
    share.fail('share', pluginError('Share canceled', 'UNKNOWN'));
    expect(await sheet.share('x')).toBe('shared');
    // Nothing was copied: a closed sheet must not overwrite the customer's clipboard.
    expect(board.value).toBe('');
  });

  it('copies the text where the share sheet fails, and says failed where the clipboard fails too', async () => {
    share.fail('share');
    expect(await sheet.share('link')).toBe('copied');
    expect(board.value).toBe('link');
    board.fail('write');
    // The share failure set earlier still holds, so both ways are now closed.
    expect(await sheet.share('link 2')).toBe('failed');
  });

  it('reads the text on the clipboard; an empty one, or one that cannot be read, holds none', async () => {
    const clipboard = new AndroidClipboard(board);
    expect(clipboard.canRead).toBe(true);
    expect(await clipboard.readText()).toBe('');
    board.value = ' 123456 ';
    // The text comes back untrimmed, spaces included.
    expect(await clipboard.readText()).toBe(' 123456 ');
    board.fail('read');
    expect(await clipboard.readText()).toBe('');
  });
});
