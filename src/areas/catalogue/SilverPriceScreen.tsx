/*
 * Shows the silver prices held by the global controller, which this screen subscribes to and does
 * not own. Each render picks one of three contents: the price card, a spinner, or a notice with a
 * retry. The card looks prices up by label and turns each one into a line of text for a price box.
 */
import { globalController } from '@/shared/globalState';
import { convertToJ } from '@/helpers/date_converters';
import { money, NO_AMOUNT } from '@/helpers/texts';
import type { SilverPriceModel } from '@/model/catalogue/SilverPriceModel';
import { useControllerUpdates } from '@/platform/useController';
import { Header } from '@/shared/ui/Header';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { Loading } from '@/shared/ui/Loading';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { PriceBox } from './PriceBox';
import { PullToRefresh } from '@/shared/ui/PullToRefresh';
import { ACCENT } from '@/shared/ui/look';
import { SILVER_PRICE_SCREEN } from '@/shared/GlobalController';
import styles from './SilverPriceScreen.module.css';

/**
 * One text for all the places where FixedText is drawn, so an edit here changes each of them.
 */
export const SILVER_JEWELLERY_TEXT =
  'با توجه به افزایش قیمت طلا و کاهش قدرت خرید ، امروزه مردم سراسر دنیا به سمت استفاده از زیورالات نقره روی آورده اند چراکه نقره تنها فلزی است که از لحاظ ظاهری بسیار نزدیک به طلا بوده و حتی بسیاری از طلا فروشان را هم در تشخیص تفاوت آن با طلا سفید به دردسر انداخته است. شرکت زاورین با مجرب ترین کادر طراحی و با بروزترین ماشین آلات روز دنیا مفتخر است که مراحل طراحی و تولید همه نوع زیورالات روز دنیا را با بهترین کیفیت فراهم کرده است. شما میتوانید عکس و مشخصات محصول درخواستی خود را از طریق این صفحه ثبت کنید تا توسط کارشناسان بررسی شده و پس از برآورد قیمت و زمان ساخت با شما تماس گرفته و اطلاعات مورد نیاز را برایتان اعلام کنند تا در صورت تمایل ، محصول درخواستی شما شروع به طراحی و ساخت شود. لازم به ذکر است پنجاه درصد مبلغ سفارش باید به عنوان بیعانه پیش پرداخت شود';

/** The page's state while the service has sent no prices (never a list of zeros). */
export const PRICES_NOT_KNOWN = 'قیمت روز نقره دریافت نشد';

/**
 * The gap is the margin below the title; 16 applies unless the caller passes another, as the title
 * above the date does with 8.
 */
function Title({ text, gap = 16 }: { text: string; gap?: number }) {
  return <StyledTextShow text={text} size={16} bold color={0xff000000} className={styles.title} style={{ marginBottom: gap }} />;
}

/**
 * The height of 1.5 is the line spacing. The text is limited to 20 lines, so a longer one needs
 * this limit checked too.
 */
function FixedText() {
  return (
    <StyledTextShow
      text={SILVER_JEWELLERY_TEXT}
      size={14}
      weight="regular"
      height={1.5}
      color={0xff000000}
      align="justify"
      maxLines={20}
      className={styles.text}
    />
  );
}

function PriceCard({ prices }: { prices: SilverPriceModel }) {
  // A label the service did not send reads "—": not known, which 0 would not say.
  const toman = (label: string) => `${label} : ${money(prices.price(label), { hasUnit: true })}`;
  // The unit is added here because money is called without one. A missing price keeps the bare
  // NO_AMOUNT text, so the dollar word never follows a dash.
  const dollar = (label: string) => {
    const price = prices.price(label);
    const text = money(price);
    return `${label} : ${text === NO_AMOUNT ? text : `${text} دلار`}`;
  };
  // The labels given to toman and dollar are lookup keys as well as visible text, so rewording one
  // also changes which price is looked up. The date shown is the device's current date at the time
  // of drawing, not one delivered with the prices.
  return (
    <div className={styles.card}>
      <Title text="قیمت روز نقره در ایران و جهان" />
      <FixedText />
      <div className={styles.space} />
      <Title text="قیمت روز نقره در ایران" gap={8} />
      <div className={styles.date}>
        <StyledTextShow text="امروز:   " size={14} color={0xff000000} maxLines={1} style={{ whiteSpace: 'pre' }} />
        <StyledTextShow text={convertToJ(new Date())} size={14} color={ACCENT} maxLines={1} />
      </div>
      <PriceBox text={toman('هر گرم نقره 925')} />
      <PriceBox text={toman('هر گرم نقره 999')} />
      <PriceBox text={toman('هر مثقال (ساچمه)')} />
      <FixedText />
      <Title text="نمودار نوسان قیمت نقره" />
      <Title text="قیمت روز نقره در جهان" />
      <PriceBox text={dollar('انس جهانی نقره')} />
      <PriceBox text={dollar('قیمت جهانی هر کیلوگرم نقره')} />
      <PriceBox text={toman('قیمت دلار')} />
      <FixedText />
    </div>
  );
}

/**
 * The day's silver prices in Iran and the world, from what the app last received. Until prices
 * have come it spins while they load and otherwise says they are not known; a pull asks again.
 */
export function SilverPriceScreen() {
  const global = globalController();
  // Redraws the screen when the global controller announces a change under this id; the values
  // below are then read afresh.
  useControllerUpdates(global, SILVER_PRICE_SCREEN);
  const prices = global.silverPrice;
  const known = prices.prices.size > 0;
  const refresh = () => global.refreshSilverPrice();
  // Known prices are tested first, so a refresh that runs while some are held keeps the card on
  // view and does not swap it for the spinner.
  let content;
  if (known) content = <PriceCard prices={prices} />;
  else if (global.isSilverPriceLoading) content = <Loading loading color={ACCENT} size={50} />;
  else {
    content = (
      <div className={styles.notKnown}>
        <LoadAgain text={PRICES_NOT_KNOWN} onTap={() => void refresh()} />
      </div>
    );
  }
  // The pull area wraps whichever content was chosen, so prices can be asked for again from the
  // card as well as from the notice.
  return (
    <div dir="rtl" className={styles.page} data-testid="SilverPriceScreen">
      <Header title="قیمت نقره" hasBack />
      <main className="page-body">
        <PullToRefresh onRefresh={refresh} className={styles.pull}>
          {content}
        </PullToRefresh>
      </main>
    </div>
  );
}
SilverPriceScreen.routeName = 'SilverPriceScreen';
