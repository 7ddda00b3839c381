import type { Page } from 'playwright-core';
import { median, phonePage, type BenchContext, type BenchSection } from './context';

const LINES = 100;
const RUNS = 21;
const WARM_UP = 3;
const CPU_SLOWDOWN = 4;
const CUSTOMER = '09120000001';
const PASSWORD = '12345678';

/**
 * For each tap: the frames that passed until one found `window.__shown()` true (1: the first frame
 * after the tap), and the times from the tap's event to the app's handlers done (with the work
 * they queued), to that frame, and to just after it was painted.
 */
const MARK_FRAMES = `
  (() => {
    let handlersFrom = 0;
    window.addEventListener('click', () => { handlersFrom = performance.now(); }, true);
    window.addEventListener('click', (event) => {
      const tappedAt = event.timeStamp;
      window.__tap = undefined;
      queueMicrotask(() => setTimeout(() => {}, 0));
      const handlersMs = performance.now() - handlersFrom;
      let frames = 0;
      const check = () => {
        frames += 1;
        if (window.__shown()) {
          const frameAt = performance.now();
          setTimeout(() => {
            window.__tap = { frames, handlersMs, frameMs: frameAt - tappedAt, paintedMs: performance.now() - tappedAt };
          }, 0);
          return;
        }
        if (frames < 120) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, false);
  })();
`;

interface Tap {
  frames: number;
  handlersMs: number;
  frameMs: number;
  paintedMs: number;
}

/** The retail sample customer's cart, filled through the service with `LINES` different variants. */
async function fillCart(origin: string): Promise<void> {
  const client = `${origin}/api/v1/client/`;
  await fetch(`${client}__control/reset`, { method: 'POST' });
  const form = new FormData();
  form.append('Phone', CUSTOMER);
  form.append('Password', PASSWORD);
  const signedIn = await (await fetch(`${client}auth/signIn`, { method: 'POST', body: form })).json();
  const headers = { Authorization: signedIn.data.token.accessToken, Accept: 'application/json', 'content-type': 'application/json' };
  const commands: Record<string, number>[] = [];
  for (let id = 1001; commands.length < LINES; id++) {
    const reply = await fetch(`${client}product/${id}`, { headers });
    if (!reply.ok) throw new Error(`product ${id}: ${reply.status}`);
    const product = (await reply.json()).data;
    for (const size of product.sizes.slice(0, 2)) {
      const command: Record<string, number> = { productId: id, colorId: product.colors[0].id, sizeId: size.id, count: 1 };
      if (product.stoneColors.length > 0) command.stoneColorId = product.stoneColors[0].id;
      if (commands.length < LINES) commands.push(command);
    }
  }
  const reply = await fetch(`${client}cart?page=1&pageSize=10`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ addToCartProductCommands: commands }),
  });
  if (!reply.ok) throw new Error(`cart: ${reply.status}`);
}

async function openCart(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByLabel('شماره همراه').fill(CUSTOMER);
  await page.getByLabel('رمزعبور').fill(PASSWORD);
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.locator('[data-testid="HomeScreen"] section').first().waitFor({ timeout: 60_000 });
  await page.getByRole('navigation', { name: 'نوار پایین' }).getByRole('button', { name: 'سبد خرید' }).click();
  await page.waitForFunction((lines) => document.querySelectorAll('[data-testid="CartProductItem"]').length === lines, LINES, {
    timeout: 60_000,
  });
}

/** The centre of what `selector` finds first, in page coordinates. */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A tap as the finger gives it (no checks before it), and the frame that shows `shown`. */
async function tapAt(page: Page, at: { x: number; y: number }, shown: string): Promise<Tap> {
  await page.evaluate(`window.__shown = ${shown}`);
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction(() => (window as unknown as { __tap?: Tap }).__tap !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => (window as unknown as { __tap: Tap }).__tap);
}

const ms = (values: number[]) => values.map((v) => v.toFixed(1)).join(', ');

/**
 * A cart of 100 lines, CPU slowed 4x: a tap on the first line's plus or minus changes the line and
 * the page's sums. The figures: whether the first frame after the tap shows both, and the time from
 * the tap to that frame painted, beside the same for a tap that changes nothing (the header's title).
 */
export const cartCountChange: BenchSection = {
  name: `cart page of ${LINES} lines: a tap on a count button until the line and the totals are drawn (CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS})`,
  async run({ browser, origin, print }: BenchContext) {
    await fillCart(origin);
    const { context, page } = await phonePage(browser);
    try {
      await page.addInitScript('console.log = () => {};');
      await page.addInitScript(MARK_FRAMES);
      await openCart(page, origin);
      const card = '[data-testid="CartProductItem"]';
      const plus = await centreOf(page, `${card} [aria-label="افزایش تعداد"]`);
      const minus = await centreOf(page, `${card} [aria-label="کاهش تعداد"]`);
      const title = await centreOf(page, '[data-testid="CartScreen"] h1');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      // Interleaved: a tap that changes nothing, then one on plus or minus, so that both meet the same machine.
      const idle: Tap[] = [];
      const taps: Tap[] = [];
      for (let i = 0; i < WARM_UP + RUNS; i++) {
        const still = await tapAt(page, title, '() => true');
        // Up to 2 and back to 1, so that the line and the sums change at every tap.
        const count = i % 2 === 0 ? 2 : 1;
        const before = await page.locator('[data-testid="CartTotal"]').textContent();
        const shown = `() => document.querySelector('${card} input')?.value === '${count}' &&
          document.querySelector('[data-testid="CartTotal"]')?.textContent !== ${JSON.stringify(before)}`;
        const tap = await tapAt(page, count === 2 ? plus : minus, shown);
        if (i >= WARM_UP) {
          idle.push(still);
          taps.push(tap);
        }
      }
      const late = taps.filter((t) => t.frames > 1).length;
      print(`  shown by the first frame after the tap: ${RUNS - late} of ${RUNS} taps${late > 0 ? '  OVER BUDGET' : ''}`);
      print(
        `  tap to that frame painted: ${median(taps.map((t) => t.paintedMs)).toFixed(1)} ms   (runs: ${ms(taps.map((t) => t.paintedMs))})`,
      );
      print(`    of which the app's handlers: ${median(taps.map((t) => t.handlersMs)).toFixed(1)} ms`);
      print(`  a tap that changes nothing, to its frame painted: ${median(idle.map((t) => t.paintedMs)).toFixed(1)} ms`);
    } finally {
      await context.close();
    }
  },
};
