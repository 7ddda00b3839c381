import type { Feature, Product, SizeDef } from './catalogue.ts';

/*
 * What the product page shows beyond a card: sizes of every kind the shop sells, features, HTML
 * descriptions (a few with the markup a shop editor pastes in carelessly), several pictures and a
 * video, and the pieces of a set. Applied over the generated catalogue, so that the products' ids,
 * prices, discounts and stock stay as the lists know them.
 *
 * Only types come from catalogue.ts, which imports this module.
 */

/** Sizes besides the millimetre ring sizes and the lengths: other ring scales, letters. */
export const EXTRA_SIZES: readonly SizeDef[] = [
  ...['15', '16', '16.5', '17', '17.5', '18', '19'].map((name, i) => ({ id: 51 + i, name, kind: 'ring' as const })),
  // An adjustable ring is ordered as a step from its standard size.
  ...['-2', '-1', '0', '+1', '+2'].map((name, i) => ({ id: 61 + i, name, kind: 'ring' as const })),
  ...['S', 'M', 'L', 'XL'].map((name, i) => ({ id: 71 + i, name, kind: 'bracelet' as const })),
];

const sizeIds = (names: string[]) => names.map((name) => EXTRA_SIZES.find((size) => size.name === name)!.id);

/** Products that are sold in other size scales than their category's. */
const SIZE_SCALES: Record<number, number[]> = {
  1011: sizeIds(['16', '16.5', '17', '17.5', '18']),
  1012: sizeIds(['15', '16', '16.5', '17']),
  1015: sizeIds(['17', '17.5', '18', '19']),
  1017: sizeIds(['16', '17', '18']),
  1019: sizeIds(['-2', '-1', '0', '+1', '+2']),
  1025: sizeIds(['-2', '-1', '0']),
  1049: sizeIds(['S', 'M', 'L', 'XL']),
  1050: sizeIds(['S', 'M', 'L']),
  1051: sizeIds(['M', 'L', 'XL']),
  1053: sizeIds(['S', 'M', 'L']),
};

/** Products shown in several platings whatever the generator gave them. */
const PLATING_CHOICES: Record<number, number[]> = {
  1001: [1, 2, 3, 4],
  1002: [1, 2, 3],
  1026: [1, 2, 3],
  1063: [1, 2],
};

/** Picture counts other than the usual two or three, and the one product with a video. */
const PICTURE_COUNTS: Record<number, number> = { 1002: 4, 1063: 5, 1042: 4, 1019: 1, 1070: 1 };
/** The product whose gallery holds a short video, and its place among the media. */
export const VIDEO_PRODUCT = { id: 1002, position: 1 } as const;

/** Products with careless markup in their description, for the app's sanitising. */
export const CARELESS_REVIEWS: readonly number[] = [1003, 1027];
/** A product without any feature, and one whose features are all minor. */
const NO_FEATURES = 1075;
const NO_IMPORTANT_FEATURES = 1074;

const roundGram = (value: number) => {
  const rounded = Math.round(value * 100) / 100;
  return Number.isInteger(rounded) ? rounded + 0.05 : rounded;
};

function featuresOf(product: Product, kind: string): Feature[] {
  const stones = product.stoneIds.length > 0;
  const features: Feature[] = [
    { id: 1, name: 'عیار', value: '925', important: true },
    { id: 2, name: 'جنس', value: 'نقره استرلینگ', important: true },
    { id: 3, name: 'نوع سنگ', value: stones ? 'زیرکونیا' : 'بدون سنگ', important: stones },
    { id: 4, name: 'ضمانت', value: 'شش ماه ضمانت رنگ', important: false },
  ];
  const more: Record<string, Feature[]> = {
    ring: [{ id: 5, name: 'عرض رکاب', value: `${2 + (product.id % 4)} میلی متر`, important: false }],
    necklace: [
      { id: 5, name: 'طول زنجیر', value: '45 سانتی متر', important: true },
      { id: 6, name: 'نوع قفل', value: 'قفل طوطی', important: false },
    ],
    pendant: [{ id: 5, name: 'ابعاد آویز', value: `${12 + (product.id % 9)} × ${10 + (product.id % 5)} میلی متر`, important: true }],
    bracelet: [{ id: 5, name: 'نوع قفل', value: product.id % 2 ? 'قفل کشویی' : 'قفل طوطی', important: true }],
    earring: [{ id: 5, name: 'نوع بست', value: product.id % 2 ? 'میخی' : 'قفلی', important: true }],
    set: [{ id: 5, name: 'تعداد قطعات', value: '3', important: true }],
    anklet: [{ id: 5, name: 'طول', value: '24 سانتی متر', important: false }],
  };
  return [...features, ...(more[kind] ?? []), { id: 9, name: 'بسته بندی', value: 'جعبه هدیه', important: false }];
}

function reviewOf(product: Product): string {
  const care = product.id % 3 === 0
    ? `<p>برای نگهداری، قطعه را دور از عطر و مواد شوینده نگه دارید. <a href="https://brenmoral.example/care" target="_blank">راهنمای نگهداری نقره</a></p>`
    : '';
  return `<h3>${product.title}</h3>`
    + `<p><strong>${product.title}</strong> از نقره استرلینگ عیار ۹۲۵ در کارگاه برنمورال ساخته و با دست پرداخت شده است.</p>`
    + `<ul><li>نقره عیار ۹۲۵ با مهر عیار</li><li>آبکاری ضد حساسیت</li><li>بسته بندی هدیه</li></ul>`
    + care;
}

/** Markup as it arrives when a description is pasted from another page or an editor's notes. */
const CARELESS: Record<number, string> = {
  1003: `<p onclick="window.__pastedClicked = true">این انگشتر را می توانید با سنگ دلخواه سفارش دهید.</p>`
    + `<script>window.__pastedScript = true; alert('script');</script>`
    + `<p><img src="missing-picture.jpg" onerror="window.__pastedOnError = true; alert('onerror')" alt="">نمای نزدیک نگین</p>`
    + `<p><a href="javascript:window.__pastedLink = true; alert('link')">مشاهده جزئیات بیشتر</a></p>`
    + `<p><a href="https://brenmoral.example/rings" target="_blank">همه انگشترهای زنانه</a></p>`,
  1027: `<style>body { display: none } p { color: red }</style>`
    + `<p style="font-size: 40px">ساخته شده از نقره عیار ۹۲۵.</p>`
    + `<iframe src="https://video.example/embed/925" width="560" height="315"></iframe>`
    + `<form action="https://collect.example/" method="post"><input name="phone" placeholder="شماره همراه"><button>ثبت</button></form>`
    + `<p><a href="JaVaScRiPt:alert('mixed case')">کد تخفیف</a></p>`,
};

/**
 * The catalogue's products with their product-page details. Products of a set list its other
 * pieces; a set lists its pieces (done by the generator).
 */
export function enrichProducts(products: Product[], kindOf: (product: Product) => string): Product[] {
  const byId = new Map(products.map((product) => [product.id, product]));
  for (const product of products) {
    const scale = SIZE_SCALES[product.id];
    if (scale) {
      const middle = Math.floor((scale.length - 1) / 2);
      product.sizes = scale.map((sizeId, i) => ({ sizeId, weight: roundGram(product.defaultWeight * (1 + 0.06 * (i - middle))) }));
      product.defaultWeight = product.sizes[middle]!.weight;
    }
    product.platingIds = PLATING_CHOICES[product.id] ?? product.platingIds;
    product.imageCount = PICTURE_COUNTS[product.id] ?? product.imageCount;
    product.features = product.id === NO_FEATURES ? [] : featuresOf(product, kindOf(product));
    if (product.id === NO_IMPORTANT_FEATURES) product.features = product.features.map((feature) => ({ ...feature, important: false }));
    product.review = CARELESS[product.id] ? reviewOf(product) + CARELESS[product.id] : reviewOf(product);
    product.description = `${product.description} مناسب استفاده روزانه و هدیه؛ همراه با کارت ضمانت و جعبه.`;
  }
  byId.get(VIDEO_PRODUCT.id)!.videoAt = VIDEO_PRODUCT.position;
  // The pieces of each set: the set itself, then the set's other pieces.
  for (const set of products.filter((product) => product.isSet)) {
    for (const pieceId of set.setProductIds) {
      const piece = byId.get(pieceId);
      if (!piece || piece.setProductIds.length > 0) continue;
      piece.setProductIds = [set.id, ...set.setProductIds.filter((id) => id !== pieceId)];
    }
  }
  return products;
}

/** The shop's size guide, with the table and the video embed its editor pasted in from elsewhere. */
export const SIZE_GUIDE = `<style>.guide td { border: 1px solid #ccc } body { background: #000 }</style>
<h3>راهنمای انتخاب سایز انگشتر</h3>
<p>نخ یا نوار کاغذی باریکی را دور انگشت خود بپیچید، محل به هم رسیدن را علامت بزنید و طول آن را با خط کش بر حسب میلی متر بخوانید. عدد به دست آمده سایز انگشتر شماست.</p>
<table class="guide"><thead><tr><th>سایز</th><th>محیط انگشت (میلی متر)</th><th>قطر داخلی (میلی متر)</th></tr></thead>
<tbody>${[48, 50, 52, 54, 56, 58, 60].map((mm) => `<tr><td>${mm}</td><td>${mm}</td><td>${(mm / Math.PI).toFixed(1)}</td></tr>`).join('')}</tbody></table>
<p>در برخی انگشترها سایز با عددهای 15 تا 19 نوشته می شود و در انگشترهای قابل تنظیم با گام های -2 تا +2 نسبت به سایز استاندارد (هر گام حدود ۱.۵ میلی متر محیط).</p>
<table class="guide"><thead><tr><th>سایز</th><th>محیط انگشت (میلی متر)</th></tr></thead>
<tbody>${([['15', 51.5], ['16', 53], ['16.5', 54], ['17', 55], ['17.5', 56], ['18', 57], ['19', 59]] as const).map(([name, mm]) => `<tr><td onclick="this.style.color='red'">${name}</td><td>${mm}</td></tr>`).join('')}</tbody></table>
<h3>سایز دستبند و گردنبند</h3>
<p>طول زنجیر گردنبند از ۴۰ تا ۵۰ سانتی متر و طول دستبند از ۱۶ تا ۲۰ سانتی متر ساخته می شود. دستبندهای مردانه در سایزهای S (۱۷ سانتی متر)، M (۱۹ سانتی متر)، L (۲۱ سانتی متر) و XL (۲۳ سانتی متر) عرضه می شوند. اگر میان دو اندازه مردد هستید، اندازه بزرگ تر را انتخاب کنید.</p>
<p onmouseover="window.__pastedGuide = true">گوشواره ها و سرویس ها فری سایز هستند.</p>
<iframe src="https://video.example/embed/size-guide" width="560" height="315"></iframe>
<script>window.__pastedGuideScript = true;</script>
<p><a href="https://brenmoral.example/size-guide" target="_blank">راهنمای کامل سایز در سایت</a></p>`;
