/*
 * Renders the questions page on a page stack with the list request spied on, and checks what a
 * user would find: buttons by name, their expanded state and the sign beside them. One group
 * covers folding; the other runs the same steps for a failed load and an offline start, since both
 * must end at the same message and retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaqApi } from '@/api/menu/menuApi';
import { FaqModel } from '@/model/menu/FaqModel';
import { ResponseModel } from '@/model/ResponseModel';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { ok } from '@test/controllerFakes';
import { installFakePlatform } from '@test/fakePlatform';
import { Faq, FAQ_NOT_LOADED } from './Faq';

beforeEach(async () => {
  await installFakePlatform({ connection: 'wifi' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const faq = (question: string, answer: string) => Object.assign(new FaqModel(), { question, answer });

describe('Faq', () => {
  it('shows a folded card for each question; each unfolds with the gold minus and folds again on its own', async () => {
    vi.spyOn(FaqApi, 'faqList').mockResolvedValue(ok([faq('عیار؟', '۹۲۵'), faq('ضمانت؟', 'دارد')], { total: 25, currentPage: 1 }));
    pageStack.setRoot(<Faq />);
    render(<PageStackView />);
    const first = await screen.findByRole('button', { name: 'عیار؟' });
    const second = screen.getByRole('button', { name: 'ضمانت؟' });
    // The sign has no text to look for, so it is told by the icon path in its data-icon attribute.
    const sign = (button: HTMLElement) => button.querySelector('[data-icon]')?.getAttribute('data-icon');
    expect([first.getAttribute('aria-expanded'), sign(first)]).toEqual(['false', 'assets/svgs/plus.svg']);

    fireEvent.click(first);
    // The second card is read too: each card keeps its own flag, so opening the first must leave
    // it folded.
    expect([first.getAttribute('aria-expanded'), second.getAttribute('aria-expanded'), sign(first)]).toEqual([
      'true',
      'false',
      'assets/svgs/minus.svg',
    ]);
    fireEvent.click(first);
    expect([first.getAttribute('aria-expanded'), sign(first)]).toEqual(['false', 'assets/svgs/plus.svg']);
  });
});

describe('Faq that could not be loaded', () => {
  it.each([
    ['its load failed', 'wifi' as const],
    ['opened offline', 'none' as const],
  ])('%s: says so with its retry, which brings the questions', async (_name, connection) => {
    // Replaces the wifi platform from beforeEach before the page is rendered, so its controller
    // starts with this row's connection.
    await installFakePlatform({ connection });
    const list = vi.spyOn(FaqApi, 'faqList');
    // Offline nothing is asked for until the retry.
    if (connection === 'wifi') list.mockResolvedValueOnce(new ResponseModel<FaqModel[]>({ isSuccessful: false }));
    // A reply queued for one call is used up before this standing one. On wifi the first call
    // therefore fails and the retry gets the list; offline the retry is itself the first call and
    // gets it.
    list.mockResolvedValue(ok([faq('عیار؟', '۹۲۵')], { total: 1, currentPage: 1 }));
    pageStack.setRoot(<Faq />);
    render(<PageStackView />);
    const retry = await screen.findByRole('button', { name: 'تلاش دوباره' });
    expect(screen.getByText(FAQ_NOT_LOADED)).toBeInTheDocument();
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'عیار؟' })).toBeInTheDocument();
    expect(screen.queryByText(FAQ_NOT_LOADED)).toBeNull();
  });
});
