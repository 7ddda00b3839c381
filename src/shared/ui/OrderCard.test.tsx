/*
 * Renders `OrderCard` from models parsed out of list JSON and checks the coloured status pieces,
 * the row texts in order, the tap and the pins. Expected colours go through the same style parsing
 * as the drawn ones, so both sides compare as equal text.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { argbToCss } from '@/helpers/colors';
import { OrderModel } from '@/model/order/OrderModel';
import { ProduceModel } from '@/model/produce/ProduceModel';
import { OrderCard } from './OrderCard';

function order(status: string): OrderModel {
  // The id 504 and the number 1204 differ on purpose of the checks: the card shows the number but
  // hands the id to `onTap`.
  return OrderModel.fromListJson({
    id: 504,
    orderNumber: 1204,
    status,
    createdAt: '2025-06-01T11:30:00',
    orderType: 'فاکتور ارسال',
    pairOrderId: 505,
  });
}

/** The status as drawn: each piece of text with its colour. */
function statusPieces(): [string, string][] {
  // Relies on every label and the separator being a direct child of the status element with its
  // colour set inline.
  return [...screen.getByTestId('OrderStatus').children].map((piece) => [piece.textContent ?? '', (piece as HTMLElement).style.color]);
}

/** A colour as the page's style reads it back. */
function colour(argb: number): string {
  // An inline colour may read back in another notation than it was written in, so the expected one
  // makes the same round trip.
  const probe = document.createElement('span');
  probe.style.color = argbToCss(argb);
  return probe.style.color;
}

describe('OrderCard', () => {
  it.each<[string, [string, number][]]>([
    ['ثبت شده', [['ثبت شده', 0xff3c4865]]],
    [
      'ارسال شده/تحویل شده',
      [
        ['ارسال شده', 0xff7dc6d9],
        [' / ', 0xffbdbdbd],
        ['تحویل شده', 0xff77ddb3],
      ],
    ],
    ['ارسال شده/', [['ارسال شده', 0xff7dc6d9]]],
    [
      'در انتظار آماده سازی/در انتظار تولید/لغو شده',
      [
        ['در انتظار آماده سازی', 0xffffc460],
        [' / ', 0xffbdbdbd],
        ['در انتظار تولید', 0xff7dd9c5],
      ],
    ],
    ['مرجوع شده', [['مرجوع شده', 0xff00909e]]],
  ])('status "%s"', (status, pieces) => {
    render(<OrderCard order={order(status)} onTap={() => {}} />);
    // A trailing "/" gives one piece and no separator, and of three labels only the first two are
    // drawn.
    expect(statusPieces()).toEqual(pieces.map(([text, argb]) => [text, colour(argb)]));
  });

  it('an order: its invoice kind, number and Jalali date with the time; a tap anywhere gives its id', () => {
    const onTap = vi.fn();
    const { container } = render(<OrderCard order={order('ثبت شده')} onTap={onTap} />);
    const card = container.querySelector<HTMLElement>('[data-order]')!;
    // The one control within the card, named for what it opens: no rows nested in a button.
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('جزئیات فاکتور ارسال 1204');
    // `textContent` joins the rows without spaces; 2025-06-01 appears as 1404/03/11, after the
    // time.
    expect(card.textContent).toBe('فاکتور ارسالجزئیاتشماره درخواست :1204تاریخ :11:30 1404/03/11وضعیت :ثبت شده');
    // The date label has no handler of its own: the click bubbles to the card's outer element.
    fireEvent.click(within(card).getByText('تاریخ :'));
    expect(onTap).toHaveBeenCalledWith(504);
  });

  it('a production request: no invoice-kind row, "جزئیات" last', () => {
    const request = ProduceModel.fromListJson({ id: 31, requestNumber: 2031, status: 'پیش پرداخت', createdAt: '2025-06-01T11:30:00' });
    const { container } = render(<OrderCard order={request} isRequest onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'جزئیات درخواست 2031' })).toBeInTheDocument();
    expect(container.querySelector('[data-order]')!.textContent).toBe('شماره درخواست :2031تاریخ :11:30 1404/03/11وضعیت :پیش پرداختجزئیات');
  });

  it.each([
    [{}, []],
    [{ showTopPins: true }, ['pin_down', 'pin_down']],
    [{ showBottomPins: true }, ['pin_up', 'pin_up']],
  ])('pins %o', (pins, icons) => {
    // The card draws no other icons, so the first row expects an empty list, and each edge adds a
    // pair.
    const { container } = render(<OrderCard order={order('ثبت شده')} onTap={() => {}} {...pins} />);
    const drawn = [...container.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));
    expect(drawn).toEqual(icons.map((name) => `assets/svgs/${name}.svg`));
  });
});
