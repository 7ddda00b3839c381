/**
 * The product list page alone, for measuring: its controller is filled by hand instead of from the
 * service, and `window.productGridBench` appends pages the way a next-page reply does.
 */
import { createRoot } from 'react-dom/client';
import '../../src/styles/theme.css';
import { ProductListController } from '../../src/areas/catalogue/ProductListController';
import { StorageService } from '../../src/helpers/StorageService';
import { ProductModel } from '../../src/model/catalogue/ProductModel';
import { registry } from '../../src/platform/registry';
import { ProductListScreen } from '../../src/areas/catalogue/ProductListScreen';

// No service here: the page loads nothing by itself.
ProductListController.prototype.onInit = function onInit(this: ProductListController) {
  this.products.attach(this.scrollController);
};

// The shop's own product photos (600 x 600 WebP, as its media host serves them); each product's
// address is its own, and each shown list's is new, as a next page's pictures are new to the browser.
const photos = [
  new URL('../../local-service/data/media/product/1001/1.webp', import.meta.url).href,
  new URL('../../local-service/data/media/product/1002/1.webp', import.meta.url).href,
  new URL('../../local-service/data/media/product/1003/1.webp', import.meta.url).href,
  new URL('../../local-service/data/media/product/1004/1.webp', import.meta.url).href,
];
let shown = 0;

function product(i: number): ProductModel {
  const p = new ProductModel();
  p.id = 1000 + i;
  p.title = `انگشتر نقره طرح ${i} با سنگ و آبکاری`;
  p.images = [`${photos[i % photos.length]}?list=${shown}&product=${i}`];
  p.price = 45000 + (i % 7) * 1000;
  p.defaultWeight = 2 + (i % 13) * 0.37;
  p.fee = 20000 + (i % 5) * 3000;
  p.discount = i % 4 === 1 ? 15 : 0;
  p.isAvailable = i % 9 !== 4;
  return p;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function cells(): number {
  return document.querySelectorAll('[role="listitem"]').length;
}

/** Resolves (with the time it happened) once the grid holds `count` cards. */
function whenCells(count: number): Promise<number> {
  return new Promise((resolve) => {
    if (cells() === count) return resolve(performance.now());
    const observer = new MutationObserver(() => {
      if (cells() === count) {
        observer.disconnect();
        resolve(performance.now());
      }
    });
    observer.observe(document.getElementById('root')!, { childList: true, subtree: true });
  });
}

function controller(): ProductListController {
  return registry.find(ProductListController);
}

/**
 * Shows `count` products. Those already on show stay, as they do while a customer pages through a
 * list, and only the page appended last goes; so each run appends a page the browser has not seen.
 */
async function show(count: number): Promise<void> {
  const c = controller();
  shown += 1;
  const kept = c.products.items.slice(0, count);
  c.products.items = kept.length === count ? kept : Array.from({ length: count }, (_, i) => product(i));
  // The list is complete as far as the paging rule can tell, so scrolling here asks for nothing.
  c.products.total = count + 10;
  c.update();
  await whenCells(count);
  await nextFrame();
}

function scroller(): HTMLElement {
  const grid = document.querySelector('[role="list"]')!;
  return grid.parentElement as HTMLElement;
}

declare global {
  interface Window {
    productGridBench: {
      ready: Promise<void>;
      /** Shows `base` products scrolled to the end, then appends one page; the times in ms. */
      appendPage(base: number): Promise<{ commit: number; layout: number; frame: number }>;
      /** The wait for the next frame when nothing changed. */
      idleFrame(): Promise<number>;
    };
  }
}

async function start(): Promise<void> {
  await StorageService.getInstance();
  createRoot(document.getElementById('root')!).render(<ProductListScreen categoryId={1} title="انگشتر" />);
  await whenCells(0);
  await nextFrame();
}

window.productGridBench = {
  ready: start(),
  async idleFrame() {
    await nextFrame();
    const t0 = performance.now();
    await nextFrame();
    return performance.now() - t0;
  },
  async appendPage(base: number) {
    await show(base);
    const el = scroller();
    el.scrollTop = el.scrollHeight;
    await nextFrame();
    const c = controller();
    const page = Array.from({ length: 10 }, (_, i) => product(base + i));
    const t0 = performance.now();
    c.products.items = [...c.products.items, ...page];
    c.products.total = c.products.items.length;
    c.update();
    const committed = await whenCells(base + 10);
    void el.scrollHeight; // style and layout of the grown grid, done now rather than at the frame
    const laidOut = performance.now();
    await nextFrame();
    const t1 = performance.now();
    return { commit: committed - t0, layout: laidOut - t0, frame: t1 - t0 };
  },
};
