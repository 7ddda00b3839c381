/*
 * Holds the wording of the shop's information pages and sets up the part of the service state that
 * goes with them. The long HTML texts are module constants that seedShopPages places in
 * ctx.state.shopPages, together with the about page's media, the social links and empty lists for
 * what customers send in. The contact details and the question-and-answer list stay outside the
 * state as exported constants, so seeding neither creates nor resets them. Seeding has to come
 * before any read of ctx.state.shopPages, because the type declaration alone puts no value there.
 */
import type { ServiceContext } from '../core/context.ts';

/** The shop's pages kept as one HTML text each, by the path that serves them. */
export const TEXT_PAGES = ['aboutUs', 'rule', 'wholesaleHelp', 'payPage', 'produceRequestText'] as const;
/**
 * Derived from the array, so the list and the type cannot drift apart. A name added to TEXT_PAGES
 * makes the type check fail until seedShopPages supplies a text for it.
 */
export type TextPage = (typeof TEXT_PAGES)[number];

/**
 * The "as const" keeps the three literal names; without it SocialNetwork would widen to plain
 * string and Record<SocialNetwork, string> would accept any key.
 */
export const SOCIAL_NETWORKS = ['twitter', 'instagram', 'telegram'] as const;
export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

/** A question sent from the contact page. */
export interface QuestionRecord {
  id: number;
  /** The signed-in customer who sent it. */
  owner: string;
  /** The mobile number typed into the form. */
  phone: string;
  name: string;
  title: string;
  description: string;
  /**
   * A plain number, like the createdAt of payments and production requests, which serviceDate
   * formats only when the JSON is built.
   */
  createdAt: number;
}

/**
 * Unlike a question, a suggestion carries no typed name or number, so owner is its only link to
 * the sender.
 */
export interface SuggestionRecord {
  id: number;
  owner: string;
  title: string;
  description: string;
  createdAt: number;
}

export interface ShopPagesState {
  /**
   * Keyed by the full TextPage union, so a lookup with a TextPage needs no check for a missing
   * entry.
   */
  texts: Record<TextPage, string>;
  /**
   * The about page's media entries after its text, in order; a value without "://" is a path below
   * the service's media base.
   */
  aboutMedia: { key: string; value: string }[];
  social: Record<SocialNetwork, string>;
  questions: QuestionRecord[];
  suggestions: SuggestionRecord[];
  /**
   * The one counter kept beside both lists; neither questions nor suggestions has a counter of its
   * own.
   */
  nextId: number;
}

/**
 * Merges shopPages into the shared ServiceState type. This exists for the type checker only, and
 * the property is not optional, so the compiler will not warn about a read that happens before
 * seedShopPages has run.
 */
declare module '../core/context.ts' {
  interface ServiceState {
    shopPages: ShopPagesState;
  }
}

/**
 * Text only: the picture and the video of the about page are kept apart in aboutMedia. Line breaks
 * inside the template literal are part of the stored string.
 */
const ABOUT_US = `<h3>درباره برنمورال</h3>
<p>برنمورال کارگاه ساخت زیورآلات نقره است که از سال ۱۳۸۹ در بازار تهران کار خود را آغاز کرد. همه قطعه ها از <strong>نقره استرلینگ عیار ۹۲۵</strong> ساخته می شوند و پس از ساخت، پرداخت و آبکاری با دست، مهر عیار می خورند.</p>
<p>امروز بیش از سیصد فروشگاه و عمده فروش در سراسر کشور محصولات ما را عرضه می کنند و مشتریان تک فروشی نیز می توانند از همین برنامه سفارش دهند.</p>
<ul><li>ضمانت اصالت عیار برای همه قطعه ها</li><li>ساخت قطعه سفارشی با طرح دلخواه شما</li><li>ارسال به سراسر ایران با بسته بندی هدیه</li></ul>
<p>برای دیدن کارگاه و مجموعه کامل محصولات به <a href="https://brenmoral.example/about" target="_blank">سایت برنمورال</a> سر بزنید.</p>`;

/**
 * Fixed wording with no values filled in from code. The 30 per cent prepayment named here is also
 * described at moveRequest and repeated in PRODUCE_REQUEST_TEXT and FAQ_PAIRS, so a changed rate
 * has to be edited in each place by hand.
 */
const RULES = `<h3>قوانین و مقررات خرید</h3>
<p>ثبت سفارش در برنامه برنمورال به معنای پذیرش قوانین زیر است.</p>
<ol>
<li>قیمت هر قطعه بر اساس وزن، نرخ روز نقره و اجرت ساخت محاسبه می شود و تا پیش از پرداخت ممکن است با نرخ روز تغییر کند.</li>
<li>سفارش های فاکتور ارسال پس از پرداخت کامل آماده سازی و ارسال می شوند؛ سفارش های تولیدی با پیش پرداخت ۳۰ درصد وارد تولید می شوند و مبلغ نهایی پس از توزین قطعه مشخص می شود.</li>
<li>سفارش تا پیش از ورود به مرحله تولید یا آماده سازی قابل لغو است و مبلغ پرداخت شده به کیف پول بازگردانده می شود.</li>
<li>مرجوعی کالا تا هفت روز پس از تحویل و به شرط سالم بودن قطعه و بسته بندی پذیرفته می شود. قطعه های سفارشی مرجوع نمی شوند.</li>
<li>حداکثر مبلغ هر تراکنش آنلاین ۵۰ میلیون تومان است.</li>
<li>تسویه کیف پول پس از بررسی به شماره شبای ثبت شده در پروفایل واریز می شود.</li>
</ol>
<p>برای پرسش درباره این قوانین از صفحه تماس با ما استفاده کنید.</p>`;

/** Pasted from the old site's editor together with its leftovers: a script, event attributes and a script link. */
const WHOLESALE_HELP = `<h3>راهنمای خرید عمده</h3>
<p>فروشگاه ها، عمده فروشان و بازاریابان پس از تکمیل پروفایل و تایید حساب می توانند با اجرت همکاری خرید کنند.</p>
<table><thead><tr><th>نوع کاربر</th><th>حداقل وزن سفارش</th></tr></thead>
<tbody><tr><td>فروشگاه اینترنتی</td><td>۴۰ گرم</td></tr><tr><td>فروشگاه</td><td>۵۰ گرم</td></tr><tr><td>عمده فروش</td><td>۱۰۰ گرم</td></tr><tr><td>بازاریاب</td><td>۳۰ گرم</td></tr></tbody></table>
<p onclick="window.__pastedWholesaleClick = true">سفارشی که به حداقل وزن نرسد با اجرت تک فروشی محاسبه می شود.</p>
<script>window.__pastedWholesaleScript = true; alert('script');</script>
<p><img src="missing-price-table.png" onerror="window.__pastedWholesaleOnError = true; alert('onerror')" alt="">کالاهای موجود در فاکتور ارسال و کالاهای ناموجود در فاکتور تولید ثبت می شوند.</p>
<p><a href="javascript:window.__pastedWholesaleLink = true; alert('link')">دریافت لیست قیمت همکاری</a></p>
<p><a href="https://brenmoral.example/wholesale" target="_blank">شرایط کامل همکاری در سایت</a></p>`;

/**
 * The wallet item matches startPayment, which takes credit first when the customer asks for it: a
 * total of 1,000,000 with 300,000 of credit leaves 700,000 for the gateway or the slip.
 */
const PAY_PAGE = `<p>سفارش ها را می توانید به یکی از روش های زیر پرداخت کنید:</p>
<ul>
<li><strong>پرداخت آنلاین:</strong> با همه کارت های عضو شتاب از طریق درگاه بانکی.</li>
<li><strong>فیش بانکی:</strong> واریز به حساب فروشگاه و بارگذاری تصویر فیش هنگام پرداخت.</li>
<li><strong>کیف پول:</strong> موجودی کیف پول پیش از روش های دیگر برداشت می شود و باقی مانده را با درگاه یا فیش پرداخت می کنید.</li>
</ul>
<p>شماره حساب: ۰۱۰۲۰۳۰۴۰۵ بانک نمونه، به نام فروشگاه نقره برنمورال.</p>`;

/**
 * The making time of 7 to 20 working days is written again in FAQ_PAIRS; keep the two alike.
 */
const PRODUCE_REQUEST_TEXT = `<p>اگر طرحی در ذهن دارید که در فروشگاه نیست، تصویر یا طرح آن را همراه با توضیح برای ما بفرستید. کارشناسان ما امکان ساخت را بررسی می کنند و قیمت تقریبی را اعلام می کنند.</p>
<p>پس از پرداخت ۳۰ درصد قیمت به عنوان پیش پرداخت، قطعه ساخته می شود. پس از توزین، مبلغ نهایی اعلام و با پرداخت آن، قطعه برای شما ارسال می شود.</p>
<p>زمان ساخت بسته به طرح بین ۷ تا ۲۰ روز کاری است.</p>`;

/**
 * One object shared by every importer and not copied into the state, so a change made to it at run
 * time would outlast a new seeding.
 */
export const CONTACT = {
  address: 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، ساختمان نقره، طبقه سوم، واحد ۱۲',
  phone: '021-88776655',
  email: 'info@brenmoral.example',
  location: { longitude: 51.4096, latitude: 35.7575 },
};

/**
 * Each pair is the question, then its answer; the tuple type rejects an entry that lacks one of
 * them. Order matters, since the ids in FAQ come from it.
 */
const FAQ_PAIRS: [string, string][] = [
  ['عیار نقره محصولات چند است؟', 'همه محصولات از نقره استرلینگ عیار ۹۲۵ ساخته می شوند و مهر عیار دارند.'],
  ['آیا محصولات ضمانت دارند؟', 'بله، همراه هر قطعه کارت ضمانت اصالت عیار ارسال می شود.'],
  ['قیمت محصولات چگونه محاسبه می شود؟', 'قیمت بر اساس وزن قطعه، نرخ روز نقره و اجرت ساخت محاسبه می شود.'],
  ['چرا قیمت یک محصول در روزهای مختلف فرق می کند؟', 'نرخ نقره هر روز به روز می شود و قیمت قطعه ها با آن تغییر می کند.'],
  ['سایز انگشتر خود را چگونه پیدا کنم؟', 'در صفحه هر انگشتر راهنمای سایز را ببینید یا محیط انگشت خود را با نخ اندازه بگیرید.'],
  ['آیا انگشترها قابل تنظیم هستند؟', 'برخی انگشترها قابل تنظیم هستند و سایز آنها با گام های -2 تا +2 مشخص شده است.'],
  ['آبکاری محصولات چقدر دوام دارد؟', 'با نگهداری درست، دور از عطر و مواد شوینده، آبکاری سال ها می ماند.'],
  ['آیا آبکاری باعث حساسیت پوست می شود؟', 'آبکاری محصولات ضد حساسیت است.'],
  ['چگونه سفارش ثبت کنم؟', 'محصول را با رنگ و سایز دلخواه به سبد خرید اضافه کنید و از سبد خرید، سفارش را نهایی کنید.'],
  ['روش های پرداخت کدام است؟', 'پرداخت آنلاین، فیش بانکی و کیف پول.'],
  ['کیف پول را چگونه شارژ کنم؟', 'از صفحه کیف پول مبلغ را انتخاب کنید و از درگاه بانکی پرداخت کنید.'],
  ['آیا می توانم موجودی کیف پول را برداشت کنم؟', 'بله، با درخواست تسویه، موجودی پس از بررسی به شماره شبای پروفایل شما واریز می شود.'],
  ['سفارش من چه زمانی ارسال می شود؟', 'سفارش های فاکتور ارسال معمولا ظرف دو روز کاری پس از پرداخت ارسال می شوند.'],
  ['هزینه ارسال چقدر است؟', 'هزینه ارسال به شهر و روش ارسال بستگی دارد و هنگام ثبت سفارش نمایش داده می شود.'],
  ['چگونه سفارش خود را پیگیری کنم؟', 'پس از ارسال، کد رهگیری در جزئیات سفارش نمایش داده می شود.'],
  ['آیا می توانم سفارش را لغو کنم؟', 'تا پیش از ورود سفارش به تولید یا آماده سازی، از صفحه جزئیات سفارش می توانید آن را لغو کنید.'],
  ['مبلغ سفارش لغو شده چه می شود؟', 'مبلغ پرداخت شده به کیف پول شما بازگردانده می شود.'],
  ['شرایط مرجوعی کالا چیست؟', 'تا هفت روز پس از تحویل، قطعه سالم با بسته بندی اصلی مرجوع می شود.'],
  ['فاکتور تولید چیست؟', 'کالاهایی که موجود نیستند با پیش پرداخت ۳۰ درصد برای شما ساخته می شوند.'],
  ['سفارش دو فاکتوره یعنی چه؟', 'سفارشی که هم کالای موجود و هم کالای تولیدی دارد به دو فاکتور ارسال و تولید تقسیم می شود.'],
  ['خرید عمده چه شرایطی دارد؟', 'پس از تکمیل پروفایل و تایید حساب و رسیدن سفارش به حداقل وزن نوع کاربری.'],
  ['آیا امکان ساخت طرح دلخواه وجود دارد؟', 'بله، از بخش درخواست تولید تصویر و توضیح طرح خود را بفرستید.'],
  ['ساخت قطعه سفارشی چقدر طول می کشد؟', 'بسته به طرح بین ۷ تا ۲۰ روز کاری.'],
  ['آیا بسته بندی هدیه دارید؟', 'همه سفارش ها در جعبه هدیه برنمورال ارسال می شوند.'],
  ['چگونه با پشتیبانی تماس بگیرم؟', 'از صفحه تماس با ما سوال خود را بفرستید یا با شماره فروشگاه تماس بگیرید.'],
];

/**
 * Built once when the module loads. Ids are positions counted from 1: index 0 becomes id 1, and
 * the last of the 25 pairs becomes id 25. Inserting a pair in the middle raises the id of each one
 * after it, while appending leaves the existing ids alone.
 */
export const FAQ = FAQ_PAIRS.map(([question, answer], index) => ({ id: index + 1, question, answer }));

/**
 * Replaces the whole shopPages object instead of filling gaps. Running it again on the same
 * context drops the questions and suggestions gathered so far, restores the starting texts, media
 * and links, and sets the counter back to 1. The arrays and objects are created anew on each call,
 * so two contexts do not share their lists.
 */
export function seedShopPages(ctx: ServiceContext) {
  ctx.state.shopPages = {
    texts: {
      aboutUs: ABOUT_US,
      rule: RULES,
      wholesaleHelp: WHOLESALE_HELP,
      payPage: PAY_PAGE,
      produceRequestText: PRODUCE_REQUEST_TEXT,
    },
    // A picture first, then the workshop's video: the page shows the last one.
    aboutMedia: [
      { key: 'ABOUT_US_IMAGE', value: 'product/1001/1.webp' },
      { key: 'ABOUT_US_VIDEO', value: 'product/1002/video.mp4' },
    ],
    social: {
      twitter: 'https://twitter.example/brenmoral',
      instagram: 'https://instagram.example/brenmoral',
      telegram: 'https://telegram.example/brenmoral',
    },
    questions: [],
    suggestions: [],
    nextId: 1,
  };
}
