/*
 * Checks that the build step writes rendered markup into the page's empty root element by text
 * replacement, leaves that markup as it is, and throws when the page has no such element.
 */
import { describe, expect, it } from 'vitest';
import { PRERENDERED_ATTRIBUTE, withPrerendered } from './prerenderFirstScreen';

describe('the page with the first screen drawn in', () => {
  const page = '<body>\n    <div id="root"></div>\n  </body>';

  it('holds the markup in its root element, marked as drawn at build time', () => {
    expect(withPrerendered(page, '<main data-testid="Authentication">ورود</main>')).toBe(
      `<body>\n    <div id="root" ${PRERENDERED_ATTRIBUTE}><main data-testid="Authentication">ورود</main></div>\n  </body>`,
    );
  });

  it('takes "$" in the markup as it stands, not as a replacement pattern', () => {
    // Passed as a plain replacement string, `$&` would turn into the matched root element and `$'`
    // into the text after it; the replacer function in `withPrerendered` keeps both.
    expect(withPrerendered(page, "<span>$&$' 100$</span>")).toContain("<span>$&$' 100$</span></div>");
  });

  it('fails the build on a page without an empty root element', () => {
    expect(() => withPrerendered('<body><div id="app"></div></body>', '<main></main>')).toThrow(/div id="root"/);
  });
});
