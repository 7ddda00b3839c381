import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaqApi } from '@/api/menu/menuApi';
import { FaqModel } from '@/model/menu/FaqModel';
import { PageStackView } from '@/platform/PageStackView';
import { pageStack } from '@/platform/pageStack';
import { ok } from '@test/controllerFakes';
import { installFakePlatform } from '@test/fakePlatform';
import { Faq } from './Faq';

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
    const sign = (button: HTMLElement) => button.querySelector('[data-icon]')?.getAttribute('data-icon');
    expect([first.getAttribute('aria-expanded'), sign(first)]).toEqual(['false', 'assets/svgs/plus.svg']);

    fireEvent.click(first);
    expect([first.getAttribute('aria-expanded'), second.getAttribute('aria-expanded'), sign(first)]).toEqual([
      'true',
      'false',
      'assets/svgs/minus.svg',
    ]);
    fireEvent.click(first);
    expect([first.getAttribute('aria-expanded'), sign(first)]).toEqual(['false', 'assets/svgs/plus.svg']);
  });
});
