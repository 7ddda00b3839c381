/*
 * Installs a recording clipboard before the clicks, because each chip looks the clipboard up when
 * it is clicked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeClipboard, installClipboard } from '@/platform/clipboard';
import { SendingAlertWidget } from './SendingAlertWidget';

describe('SendingAlertWidget', () => {
  it('each chip puts its own text on the clipboard', () => {
    const board = new FakeClipboard();
    installClipboard(board);
    render(<SendingAlertWidget website="https://post.example/track" code="ABC-123" visible />);
    fireEvent.click(screen.getByRole('button', { name: 'کپی شماره پیگیری مرسوله' }));
    fireEvent.click(screen.getByRole('button', { name: 'کپی لینک وبسایت' }));
    // The order is that of the clicks: the code comes first although its chip is laid out second.
    expect(board.copied).toEqual(['ABC-123', 'https://post.example/track']);
  });
});
