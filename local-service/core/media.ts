/*
 * Builds the absolute addresses of served media and the SVG pictures the service draws for itself.
 * The drawings are plain strings: shapeMarkup returns bare elements on a 600 by 600 canvas,
 * categorySvg sets them in a framed picture, and svgReply turns a finished string into a response.
 * The paints given to shapeMarkup go into attributes as they are, so they must be valid colour
 * text; only the phone number on the card is escaped.
 */
import type { Context } from 'hono';
import { SERVICE_BASE } from './paths.ts';

/** Absolute address of a picture the service serves under its base ("media/..."). */
export function mediaUrl(c: Context, path: string): string {
  // Only the origin of the request's address is kept, so the link uses the host and port the
  // client called. SERVICE_BASE ends in a slash, so the path must not start with one.
  return `${new URL(c.req.url).origin}${SERVICE_BASE}media/${path}`;
}

export type Shape = 'ring' | 'necklace' | 'pendant' | 'bracelet' | 'earring' | 'set' | 'anklet';

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again. The
 * non-null mark holds because the pattern and the table list the same five characters.
 */
const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch]!);

/** The outline of a piece of jewellery of one kind, in its metal and stone paints. */
export function shapeMarkup(shape: Shape, metal: string, stone: string): string {
  // The fill is switched off because SVG would otherwise paint the inside of these curves black.
  const line = `fill="none" stroke="${metal}" stroke-width="22" stroke-linecap="round"`;
  const gem = (x: number, y: number, r: number) =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${stone}" stroke="${metal}" stroke-width="8"/>`;
  switch (shape) {
    case 'ring':
      // The stone comes after the band because later elements paint over earlier ones. The band's
      // top is at y = 330 - 130 = 200, within the stone's span of 144 to 236.
      return `<circle cx="300" cy="330" r="130" ${line}/>${gem(300, 190, 46)}`;
    case 'necklace':
      return `<path d="M110 120 Q300 520 490 120" ${line}/>${gem(300, 330, 40)}`;
    case 'pendant':
      return `<path d="M220 110 L300 180 L380 110" ${line}/><path d="M300 200 L380 320 L300 470 L220 320 Z" fill="${stone}" stroke="${metal}" stroke-width="14"/>`;
    case 'bracelet':
      return `<ellipse cx="300" cy="300" rx="200" ry="120" ${line}/>${gem(300, 180, 30)}${gem(190, 220, 22)}${gem(410, 220, 22)}`;
    case 'earring':
      return `<path d="M200 130 v90" ${line}/><path d="M400 130 v90" ${line}/><path d="M200 230 L240 330 L200 420 L160 330 Z" fill="${stone}" stroke="${metal}" stroke-width="10"/><path d="M400 230 L440 330 L400 420 L360 330 Z" fill="${stone}" stroke="${metal}" stroke-width="10"/>`;
    case 'set':
      return `<path d="M120 100 Q300 420 480 100" ${line}/>${gem(300, 260, 34)}<circle cx="190" cy="420" r="44" ${line}/><circle cx="410" cy="420" r="44" ${line}/>`;
    case 'anklet':
      // Each T mirrors the previous control point, so the wave peaks at y 265, dips to 335 and
      // peaks again; the three stones sit on those points.
      return `<path d="M80 300 Q150 230 220 300 T360 300 T500 300" ${line}/>${gem(150, 265, 16)}${gem(290, 335, 16)}${gem(430, 265, 16)}`;
  }
}

export function categorySvg(shape: Shape): string {
  // The 600-unit canvas is shown at 240 pixels, so everything shrinks to 0.4 of its size.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 600 600">`
    + `<rect width="600" height="600" rx="90" fill="#FFE8C9"/>${shapeMarkup(shape, '#D9AA7D', '#FFFFFF')}</svg>`;
}

export function visitCardSvg(phone: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="400" viewBox="0 0 700 400">`
    + `<rect width="700" height="400" rx="24" fill="#FFFFFF" stroke="#D9AA7D" stroke-width="8"/>`
    + `<rect x="40" y="40" width="120" height="120" rx="16" fill="#D9AA7D"/>`
    + `<text x="200" y="110" font-family="sans-serif" font-size="44" fill="#212121">VISIT CARD</text>`
    + `<text x="200" y="170" font-family="sans-serif" font-size="34" fill="#6B6B6B">${escapeXml(phone)}</text>`
    + `</svg>`;
}

/** A reply with a picture the service drew itself. */
export function svgReply(svg: string): Response {
  // Caches may keep the picture for an hour, so a changed drawing can reach clients that much
  // later.
  return new Response(svg, {
    status: 200,
    headers: {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=3600',
      'x-content-type-options': 'nosniff',
    },
  });
}
