/** The shop's legal name and contact address as the rules page names them; settings of the app. */
export const shopSettings = {
  companyName: 'شرکت برن مورال',
  contactEmail: 'info@brenmoral.example',
};

/** The rules and privacy text that the registration panel links to. */
export function privacyText(settings: { companyName: string; contactEmail: string } = shopSettings): string {
  const { companyName, contactEmail } = settings;
  return [
    `کاربر گرامی، ${companyName} به حریم خصوصی شما احترام می گذارد؛ لطفا موارد زیر را با دقت مطالعه نمایید:`,
    '۱. هنگام ایجاد حساب کاربری، شماره همراه شما دریافت می شود تا پیامک فعال سازی حساب و اطلاع رسانی های لازم از طریق پیامک برای شما ارسال شود.',
    '۲. آدرس IP کاربران از طریق شبکه توزیع محتوا (CDN) دریافت می شود تا بهترین خدمات با بالاترین کیفیت به کاربران در هر نقطه از جهان ارائه شود.',
    `۳. اطلاعاتی که برای شناسایی کاربر دریافت می شود (نام کاربری، پست الکترونیک، اطلاعات تماس، کد ملی، تاریخ تولد، محل سکونت و جنسیت) به همراه آدرس های IP و نحوه استفاده کاربران از سایت کاملا محرمانه نگهداری می شود و ${companyName} از نظر قانونی مسئول حفظ آن است. تنها در صورت استعلام و دستور مراجع ذی صلاح قضایی و اداری، ${companyName} مجاز و به حکم قانون موظف به ارائه این اطلاعات است و در این صورت، مگر آنکه قانون منع کرده باشد، موضوع به اطلاع کاربر می رسد.`,
    `۴. کاربر می تواند هر زمان با ارسال ایمیل به آدرس ${contactEmail} درخواست حذف، تغییر یا دریافت فایل اطلاعات حساب کاربری خود را ثبت کند؛ این درخواست ظرف ۴۸ ساعت انجام می شود.`,
  ].join('\n');
}
