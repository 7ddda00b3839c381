/*
 * Draws the controller's state and hands each action back to it: the cards read the record held in
 * contactUs, while the four inputs are bound to text models on the same controller. The page
 * counts as loading until a first load has started. Sending checks only the name and the phone;
 * the subject and the question text go out as typed, even when empty.
 */
import { image } from '@/helpers/settings';
import { useController } from '@/platform/useController';
import { Button } from '@/shared/ui/Button';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { TextIn } from '@/shared/ui/TextIn';
import { assetUrl } from '@/shared/ui/look';
import { ContactUsCard } from './ContactUsCard';
import { ContactUsController } from './ContactUsController';
import { SideMenuPage } from './SideMenuPage';
import styles from './ContactUs.module.css';

/** The shop's address, phone and e-mail, its place on the map, and a form to send the shop a question. */
export function ContactUs() {
  const controller = useController(ContactUsController, () => new ContactUsController());
  // Read afresh on each render, because a load replaces contactUs with a new record and a copy
  // kept across renders would go on showing the old card. The four text models are readonly and
  // stay the same objects, so a load leaves them alone.
  const { contactUs, name, phone, title, description } = controller;
  // When the name or the phone fails its check, submitQuestion returns early with the error texts
  // set, and nothing is sent. A phone typed as ۰۹۱۲ goes out as 0912.
  const submit = () => void controller.submitQuestion();
  return (
    <SideMenuPage screen="ContactUs" title="تماس با ما" loading={controller.isLoading}>
      <ContactUsCard title="آدرس" value={contactUs.address} icon="Iconly-Light-Location" />
      <ContactUsCard title="شماره تلفن" value={contactUs.phone} icon="Iconly-Light-Calling" />
      <ContactUsCard title="ایمیل" value={contactUs.email} icon="Iconly-Light-Message" />
      <button type="button" className={styles.map} aria-label="نمایش روی نقشه" onClick={() => controller.launchMap()}>
        <img src={assetUrl(image('map'))} alt="" />
      </button>
      <StyledTextShow
        text="اگر سوالی دارید از فرم زیر اقدام به طرح سوال خود نمونده در اولین فرصت پاسخگوی شما خواهیم بود"
        size={16}
        weight="extraBold"
        align="center"
        maxLines={3}
        className={styles.invite}
      />
      <div className={styles.form}>
        <TextIn
          model={name}
          title="نام و نام خانوادگی"
          hint="لطفا نام و نام خانوادگی خود را وارد نمایید"
          inputAction="next"
          onSubmitted={() => phone.focusNode.requestFocus()}
        />
        <TextIn
          model={phone}
          title="شماره همراه"
          hint="لطفا شماره همراه خود را وارد نمایید"
          keyboardType="phone"
          inputAction="next"
          maxLength={11}
          onSubmitted={() => title.focusNode.requestFocus()}
        />
        <TextIn model={title} title="موضوع" hint="موضوع" inputAction="next" onSubmitted={() => description.focusNode.requestFocus()} />
        <TextIn model={description} title="متن سوال" hint="متن سوال خود را وارد نمایید" minLines={7} maxLines={10} />
        <Button text="ارسال پیام" isLoading={controller.isSending} onTap={submit} />
      </div>
    </SideMenuPage>
  );
}
ContactUs.routeName = 'ContactUs';
