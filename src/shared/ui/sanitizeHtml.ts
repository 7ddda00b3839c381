import DOMPurify from 'dompurify';
import { webUrl } from '@/platform/launcher';

/**
 * The service's HTML (descriptions, the size guide, the shop's text pages) as it may be put into
 * the page: what a shop editor pastes in from elsewhere may carry script, and none of it may run.
 *
 * Kept: text, headings, lists, tables, emphasis, pictures with an http(s) address, and links to
 * http(s) pages, which open outside the app in a tab that gets no handle on it. Dropped: script,
 * style sheets and style attributes (pasted styles could cover or hide the app's own page), frames
 * and embedded objects, forms with their fields, event attributes, other links' addresses (their
 * text stays), SVG and MathML. Ids and names get a prefix, so that none shadows a global of the page.
 */
const FORBIDDEN_TAGS = [
  'script',
  'style',
  'link',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
];
/** Removed with everything inside them: a form's fields and captions mean nothing without it. */
const FORBIDDEN_CONTENTS = ['form', 'button', 'select', 'option', 'textarea'];

/** A link's target: a new tab without the opener, and no referrer for the site it opens. */
export const OUTSIDE_LINK_REL = 'noopener noreferrer';

function fixLinks(root: DocumentFragment): void {
  for (const link of root.querySelectorAll('a, area')) {
    const address = webUrl(link.getAttribute('href'));
    link.removeAttribute('target');
    link.removeAttribute('rel');
    if (address === null) {
      // Not a page on the web (a "javascript:", "data:" or relative address): the text stays, inert.
      link.removeAttribute('href');
      continue;
    }
    link.setAttribute('href', address);
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', OUTSIDE_LINK_REL);
  }
}

function fixPictures(root: DocumentFragment): void {
  for (const picture of root.querySelectorAll('img')) {
    const address = webUrl(picture.getAttribute('src'));
    if (address === null) {
      picture.remove();
      continue;
    }
    picture.setAttribute('src', address);
    picture.removeAttribute('srcset');
    // Pictures further down load when they come near the view; with their width and height given,
    // the text keeps its place while they load.
    picture.setAttribute('loading', 'lazy');
    picture.setAttribute('decoding', 'async');
  }
}

/** The sanitised content of `html`, as nodes of the current document ready to be put in place. */
export function sanitizedFragment(html: string): DocumentFragment {
  const cleaned = DOMPurify.sanitize(typeof html === 'string' ? html : '', {
    USE_PROFILES: { html: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    ADD_FORBID_CONTENTS: FORBIDDEN_CONTENTS,
    FORBID_ATTR: ['style', 'srcset'],
    SANITIZE_NAMED_PROPS: true,
    RETURN_DOM_FRAGMENT: true,
  });
  // Without a DOM to sanitise in, nothing is shown.
  const fragment = cleaned instanceof DocumentFragment ? cleaned : document.createDocumentFragment();
  fixLinks(fragment);
  fixPictures(fragment);
  return fragment;
}

/** The sanitised content of `html` as markup. */
export function sanitizeHtml(html: string): string {
  const holder = document.createElement('div');
  holder.append(sanitizedFragment(html));
  return holder.innerHTML;
}
