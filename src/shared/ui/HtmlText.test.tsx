/*
 * Checks what the sanitiser lets through and how the component shows it. The sanitiser's string is
 * parsed back into elements, so the checks query a tree and do not depend on attribute order or
 * quoting. Each forbidden case is paired with content that must survive, since an empty result
 * would otherwise pass. The last group mounts the component and changes its text in place.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlText } from './HtmlText';
import { sanitizeHtml } from './sanitizeHtml';

/** The sanitised markup, parsed back, for looking at what is left. */
function cleaned(html: string): HTMLDivElement {
  // The holder stays detached from the document, so nothing has to be cleaned up between tests.
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeHtml(html);
  return holder;
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>متن</p><script>window.__x = 1</script>', 'script'],
    ['a style sheet', '<style>body { display: none }</style><p>متن</p>', 'style'],
    ['a frame', '<iframe src="https://video.example/embed/1"></iframe><p>متن</p>', 'iframe'],
    ['an embedded object', '<object data="https://x.example/a.swf"></object><embed src="https://x.example/b"><p>متن</p>', 'object, embed'],
    [
      'SVG with its script',
      '<svg><script>alert(1)</script><a href="javascript:alert(2)"><text>x</text></a></svg><p>متن</p>',
      'svg, script',
    ],
  ])('drops %s and keeps the text around it', (_name, html, selector) => {
    // A row may list several selectors: "object, embed" gives null only when neither element is
    // left.
    const holder = cleaned(html);
    expect(holder.querySelector(selector)).toBeNull();
    // Containment is enough here, because the rows place the surviving paragraph before or after
    // the dropped element.
    expect(holder.textContent).toContain('متن');
  });

  it('drops a form with its fields and captions', () => {
    const holder = cleaned(
      '<p>قبل</p><form action="https://collect.example/"><input name="phone" placeholder="شماره"><button>ثبت</button><textarea>x</textarea></form><p>بعد</p>',
    );
    expect(holder.querySelector('form, input, button, textarea')).toBeNull();
    // The exact text shows that the button's caption and the textarea's content go with their
    // elements and are not lifted out into the page.
    expect(holder.textContent).toBe('قبلبعد');
  });

  it('takes every event attribute and style attribute off the elements it keeps', () => {
    const holder = cleaned(
      '<p onclick="a()" onmouseover="b()" style="position: fixed; inset: 0">یک</p><td onclick="c()">2</td><img src="https://shop.example/a.jpg" onerror="d()" onload="e()">',
    );
    const attributes = [...holder.querySelectorAll('*')].flatMap((element) => element.getAttributeNames());
    // Matching the "on" prefix covers any handler name, not just the ones written in the markup
    // above.
    expect(attributes.filter((name) => name.startsWith('on') || name === 'style')).toEqual([]);
    expect(holder.querySelector('p')).toHaveTextContent('یک');
  });

  // The entity row decodes to a tab inside the scheme name, which URL parsing removes, so a plain
  // comparison with the raw text would not recognise it as javascript:.
  it.each([
    ['javascript:', 'javascript:window.__x = 1'],
    ['javascript: in mixed case and with blanks', ' JaVaScRiPt:alert(1)'],
    ['an entity-hidden javascript:', 'jav&#x09;ascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', 'products/12'],
    ['mailto:', 'mailto:shop@example.com'],
  ])('keeps the text of a %s link without its address', (_name, href) => {
    // A double quote in a row's address would end the href early, so it is written as an entity.
    const link = cleaned(`<p><a href="${href.replace(/"/g, '&quot;')}" target="_self">کد تخفیف</a></p>`).querySelector('a')!;
    expect(link).toHaveTextContent('کد تخفیف');
    // The list is empty only if the given `target` goes together with the address; the element
    // itself stays, holding its text.
    expect(link.getAttributeNames()).toEqual([]);
  });

  it('opens an http(s) link outside the app, without opener or referrer', () => {
    // The markup asks for the opposite `target` and `rel`, so the checks show that the values are
    // overwritten and not merely filled in when absent.
    const link = cleaned('<a href="https://brenmoral.example/rings" target="_self" rel="opener">انگشترها</a>').querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://brenmoral.example/rings');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps web pictures, loaded lazily, and drops pictures of any other address', () => {
    const holder = cleaned(
      '<img src="https://shop.example/a.jpg" width="300" height="200" alt="الف"><img src="missing.jpg"><img src="javascript:x">',
    );
    const pictures = holder.querySelectorAll('img');
    // Unlike a link, which stays without its address, a picture with a refused address disappears
    // as an element.
    expect(pictures).toHaveLength(1);
    expect(pictures[0].getAttribute('src')).toBe('https://shop.example/a.jpg');
    expect(pictures[0].getAttribute('loading')).toBe('lazy');
    expect([pictures[0].getAttribute('width'), pictures[0].getAttribute('height')]).toEqual(['300', '200']);
  });

  it('keeps headings, lists and tables; an id cannot take a global name', () => {
    const holder = cleaned('<h3 id="__brenmoralX">سایز</h3><ul><li>یک</li></ul><table><tbody><tr><td>52</td></tr></tbody></table>');
    expect(holder.querySelector('h3')).toHaveTextContent('سایز');
    // Browsers expose an element's id as a property of `window`, so service HTML could shadow a
    // global. The check accepts either a removed or a renamed id.
    expect(holder.querySelector('h3')!.id).not.toBe('__brenmoralX');
    expect(holder.querySelector('li')).toHaveTextContent('یک');
    expect(holder.querySelector('td')).toHaveTextContent('52');
  });

  it('gives nothing for an empty or missing text', () => {
    expect(sanitizeHtml('')).toBe('');
    // The cast gets past the string type, standing for a field that is absent at run time.
    expect(sanitizeHtml(undefined as unknown as string)).toBe('');
  });
});

describe('HtmlText', () => {
  it('shows the sanitised content and follows a new text', () => {
    // The component fills its box in a layout effect, which `render` flushes before returning, so
    // the checks need no waiting.
    const { rerender } = render(<HtmlText html={'<p onclick="x()">اول</p><script>y()</script>'} />);
    const box = screen.getByTestId('HtmlText');
    expect(box).toHaveTextContent('اول');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('p')!.hasAttribute('onclick')).toBe(false);
    rerender(<HtmlText html="<p>دوم</p>" />);
    // `box` was looked up before the rerender: the same element must have its content replaced,
    // not be swapped for a new one.
    expect(box).toHaveTextContent('دوم');
    expect(box).not.toHaveTextContent('اول');
  });
});
