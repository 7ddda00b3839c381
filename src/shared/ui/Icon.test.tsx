/*
 * Pins down which of three forms an icon takes, inline SVG, picture or masked span, and how a
 * drawing's markup is rewritten. Some drawings are there at the first render, while the others
 * arrive through a dynamic import and are then kept in the module's own variables. That state
 * outlives a single test, so a test that needs the drawings waits for them, and the one that needs
 * them absent starts from a fresh module. The last group calls the rewriting function directly on
 * strings, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { Icon, iconMarkup } from './Icon';

/**
 * Comparing namespaces tells real SVG elements from unknown HTML elements that merely carry the
 * same tag names.
 */
const SVG = 'http://www.w3.org/2000/svg';

/** The one element an icon drew, and the markup inside it. */
function drawn(container: HTMLElement) {
  // Guards the callers' reading of the first child: a leftover picture beside the drawing would
  // fail here.
  expect(container.children).toHaveLength(1);
  const element = container.firstElementChild as HTMLElement;
  return { element, inner: element.innerHTML };
}

/** Renders an icon whose drawing comes with the other icons' chunk, once that chunk is here. */
async function renderLoaded(ui: React.ReactElement) {
  const view = render(ui);
  // Times out and fails for a path that has no drawing, so this helper suits only icons that end
  // up inline.
  await waitFor(() => expect(view.container.querySelector('svg')).not.toBeNull());
  return view;
}

describe('Icon', () => {
  it("draws an icon of the first screens inline at once, in the drawing's own colours", () => {
    const { container } = render(<Icon path="assets/svgs/hamburger.svg" width={20} height={20} className="menu" style={{ margin: 2 }} />);
    const { element } = drawn(container);
    expect(element.namespaceURI).toBe(SVG);
    expect(element).toHaveAttribute('data-icon', 'assets/svgs/hamburger.svg');
    expect(element).toHaveAttribute('aria-hidden', 'true');
    expect(element).toHaveAttribute('viewBox', '0 0 24 24');
    // The root's fill is what shapes without a fill of their own inherit; untinted, that is SVG's
    // default black.
    expect(element).toHaveAttribute('fill', '#000');
    expect(element).toHaveClass('menu');
    expect(element.style.width).toBe('20px');
    expect(element.style.height).toBe('20px');
    expect(element.style.margin).toBe('2px');
    const lines = element.querySelector('g')!;
    // The inner markup is set as a string, so this checks that it was parsed as SVG and not as
    // HTML.
    expect(lines.namespaceURI).toBe(SVG);
    expect(lines).toHaveAttribute('stroke', '#424242');
  });

  it('keeps an icon that every product card repeats a picture, one document for all the cards', () => {
    const { container } = render(<Icon path="assets/svgs/like_filled.svg" />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/svgs/like_filled.svg');
  });

  it('tinted, paints every fill and stroke in the colour, as the mask of the file did, and what paints nothing stays so', () => {
    const { container } = render(<Icon path="assets/svgs/passInput.svg" width={24} height={24} color={0xff8f8f8f} />);
    const { element, inner } = drawn(container);
    expect(element.tagName).toBe('svg');
    expect(element).toHaveAttribute('data-icon', 'assets/svgs/passInput.svg');
    // The colour is ARGB: in 0xff8f8f8f each channel is 8f, which is 143, and the leading ff is
    // full opacity.
    expect(element.style.color).toBe('rgb(143, 143, 143)');
    // What has no fill of its own: black in the file, the tint here.
    expect(element).toHaveAttribute('fill', 'currentColor');
    const group = element.querySelector('g')!;
    // Recolouring "none" would fill the outlined shapes solid.
    expect(group).toHaveAttribute('fill', 'none');
    expect(group).toHaveAttribute('stroke', 'currentColor');
    expect(group).toHaveAttribute('stroke-width', '1.8');
    // Three hex digits after the hash are enough to catch both short and long colours, as a
    // six-digit one starts with three.
    expect(inner).not.toMatch(/#[0-9a-f]{3}/i);
    // Tinting rewrites attributes only, so the number of shapes must not change.
    expect(element.querySelectorAll('rect, path')).toHaveLength(3);
  });

  // The drawing is 48 by 36. With a width of 24 the height is 24 * 36 / 48 = 18, and with a height
  // of 18 the width is 18 * 48 / 36 = 24. The side worked out this way appears as an attribute
  // only, never as a style.
  it.each([
    { name: 'no size: the drawing’s own', props: {}, attributes: ['48', '36'], style: ['', ''] },
    { name: 'both sides', props: { width: 31, height: 24 }, attributes: ['31', '24'], style: ['31px', '24px'] },
    { name: 'the width: the height follows the drawing', props: { width: 24 }, attributes: ['24', '18'], style: ['24px', ''] },
    { name: 'the height: the width follows the drawing', props: { height: 18 }, attributes: ['24', '18'], style: ['', '18px'] },
  ])('takes the box of a picture of the file, $name', async ({ props, attributes, style }) => {
    // Attributes give way to a caller's style sheet, as a picture's own size does; given sides are styles.
    const { container } = await renderLoaded(<Icon path="assets/svgs/uploadPic.svg" color={0xffacacac} {...props} />);
    const { element } = drawn(container);
    expect([element.getAttribute('width'), element.getAttribute('height')]).toEqual(attributes);
    expect([element.style.width, element.style.height]).toEqual(style);
    // The viewBox keeps the drawing's own measures whatever size is asked for; that is what makes
    // the shapes scale.
    expect(element).toHaveAttribute('viewBox', '0 0 48 36');
  });

  it.each([
    { name: 'a picture of the service', path: 'https://shop.example/media/badge.svg', src: 'https://shop.example/media/badge.svg' },
    { name: 'a file that is no icon of the app', path: 'assets/svgs/missing.svg', src: '/assets/svgs/missing.svg' },
  ])('shows $name as a picture, or as a mask of it when tinted', async ({ path, src }) => {
    // The other icons' chunk has come by then: it holds no drawing for these either.
    await renderLoaded(<Icon path="assets/svgs/gallery.svg" />);
    // Each `render` gets a container of its own, so the gallery icon above does not count against
    // the single-child check.
    const own = drawn(render(<Icon path={path} width={20} height={20} />).container).element;
    expect(own.tagName).toBe('IMG');
    expect(own).toHaveAttribute('src', src);
    expect(own).toHaveAttribute('data-icon', path);
    expect(own).toHaveAttribute('aria-hidden', 'true');
    expect(own.style.width).toBe('20px');

    const tinted = drawn(render(<Icon path={path} color={0xffffffff} />).container).element;
    expect(tinted.tagName).toBe('SPAN');
    expect(tinted).toHaveAttribute('data-icon', path);
    expect(tinted.style.backgroundColor).toBe('rgb(255, 255, 255)');
    // The same address serves picture and mask: an asset path gains a leading slash, while a full
    // https address is left as it came.
    expect(tinted.style.maskImage).toBe(`url("${src}")`);
  });

  it("shows an icon that no first screen shows as its picture until the other icons' drawings have come, then inline", async () => {
    // Earlier tests may already have loaded the second set of drawings into the module's
    // variables. Only a module imported after this reset starts without them; the `Icon` imported
    // at the top keeps its old state.
    vi.resetModules();
    const { Icon: FreshIcon } = await import('./Icon');
    const { container } = render(
      <>
        <FreshIcon path="assets/svgs/checklist.svg" />
        <FreshIcon path="assets/svgs/trashCan.svg" width={50} height={50} color={0xffd9aa7d} />
      </>,
    );
    // Read straight after the render, before the pending import can settle; an await placed ahead
    // of this would let the drawings in.
    const [picture, mask] = [...container.children] as HTMLElement[];
    expect(picture.tagName).toBe('IMG');
    expect(picture).toHaveAttribute('src', '/assets/svgs/checklist.svg');
    expect(mask.tagName).toBe('SPAN');
    expect(mask.style.maskImage).toBe('url("/assets/svgs/trashCan.svg")');

    // Both icons wait on one shared import, and each has to re-render itself when it completes.
    await waitFor(() => expect(container.querySelectorAll('svg')).toHaveLength(2));
    // The children are queried again because a change of element type makes React replace the
    // nodes; the earlier two are no longer in the container.
    const [checklist, trashCan] = [...container.children] as HTMLElement[];
    expect(checklist).toHaveAttribute('data-icon', 'assets/svgs/checklist.svg');
    expect([checklist.getAttribute('width'), checklist.getAttribute('height')]).toEqual(['96', '96']);
    expect(checklist.querySelector('rect')).toHaveAttribute('fill', '#fff');
    expect(trashCan).toHaveAttribute('data-icon', 'assets/svgs/trashCan.svg');
    // 0xffd9aa7d splits into d9, aa and 7d, which are 217, 170 and 125.
    expect(trashCan.style.color).toBe('rgb(217, 170, 125)');
    expect(trashCan.querySelector('path')).toHaveAttribute('fill', 'currentColor');
  });
});

describe('iconMarkup', () => {
  // Puts side by side the cases the rewriting must tell apart: plain colours, "none",
  // "transparent", gradient references, opacities, and names used through id, url() and href.
  const body =
    '<defs><linearGradient id="shine"><stop offset="0" stop-color="#fff" stop-opacity=".4"/></linearGradient>' +
    '<clipPath id="round"><circle r="9"/></clipPath></defs>' +
    '<rect fill="url(#shine)" clip-path="url(#round)" opacity=".5"/><path fill="none" stroke="#424242" stroke-opacity=".3"/><circle fill="transparent" stroke="#000"/><use href="#round"/>';

  it("keeps an untinted drawing's colours and gives its names the icon's own prefix", () => {
    // The prefix goes on definitions and references alike, since "shine" renamed in one place only
    // would leave the rectangle without its gradient. The hash of a colour such as #fff is not a
    // reference and stays untouched.
    expect(iconMarkup(body, false, 'r1')).toBe(
      '<defs><linearGradient id="r1-shine"><stop offset="0" stop-color="#fff" stop-opacity=".4"/></linearGradient>' +
        '<clipPath id="r1-round"><circle r="9"/></clipPath></defs>' +
        '<rect fill="url(#r1-shine)" clip-path="url(#r1-round)" opacity=".5"/><path fill="none" stroke="#424242" stroke-opacity=".3"/><circle fill="transparent" stroke="#000"/><use href="#r1-round"/>',
    );
  });

  it('tinted, recolours paint and gradient stops but keeps references, what paints nothing and every opacity', () => {
    // The rectangle keeps its url(), so its tint comes through the gradient's stop, whose .4
    // opacity still shapes the silhouette. `stroke-opacity` begins like `stroke` but is not taken
    // for paint.
    expect(iconMarkup(body, true, 'r2')).toBe(
      '<defs><linearGradient id="r2-shine"><stop offset="0" stop-color="currentColor" stop-opacity=".4"/></linearGradient>' +
        '<clipPath id="r2-round"><circle r="9"/></clipPath></defs>' +
        '<rect fill="url(#r2-shine)" clip-path="url(#r2-round)" opacity=".5"/><path fill="none" stroke="currentColor" stroke-opacity=".3"/><circle fill="transparent" stroke="currentColor"/><use href="#r2-round"/>',
    );
  });

  it('leaves a drawing without names as it is', () => {
    // The hash in the fill must not be taken for a reference: with no id in the markup, the prefix
    // appears nowhere.
    const plain = '<path fill="#fe7755" d="M12 20.3z"/>';
    expect(iconMarkup(plain, false, 'r3')).toBe(plain);
  });
});
