import { ContactUsApi } from '@/api/menu/menuApi';
import { mapSearchUrl } from '@/helpers/shopSite';
import { PersianNumbers } from '@/helpers/persian_numbers';
import { Validation } from '@/helpers/validation';
import { ContactUsModel } from '@/model/menu/ContactUsModel';
import { TextInModel } from '@/model/TextInModel';
import { SideMenuPageController } from './SideMenuPageController';
import { openOutsideLink } from './outsideLinks';
import { sendForm } from './sendForm';

export const QUESTION_SENT = 'سوال شما ثبت شد';

/** The longest name the question form takes. */
const MAX_NAME = 150;

function nameError(text: string): string {
  if (text === '') return 'نام و نام خانوادگی را وارد کنید';
  if (text.length > MAX_NAME) return `حداکثر طول نام باید ${MAX_NAME} کاراکتر باشد`;
  return '';
}

/** The contact page: the shop's contact card, loaded while online, its place on the map and the question form. */
export class ContactUsController extends SideMenuPageController {
  /** The last card received; empty until one has come. */
  contactUs = new ContactUsModel();
  readonly name = new TextInModel({ trims: true });
  readonly phone = new TextInModel({ trims: true });
  readonly title = new TextInModel();
  readonly description = new TextInModel();
  /** No load has started yet: the page shows its spinner until one has. */
  isFirstLoad = true;
  /** A question is on its way; the send button spins. */
  isSending = false;

  constructor() {
    super({ initFirst: true });
  }

  override get isLoading(): boolean {
    return super.isLoading || this.isFirstLoad;
  }

  protected load(): Promise<void> {
    return this.getContactUs();
  }

  getContactUs(): Promise<void> {
    this.isFirstLoad = false;
    return this.countedLoad(
      () => ContactUsApi.getContactUs(),
      (record) => {
        this.contactUs = record;
      },
    );
  }

  /** The shop's place on the maps site, in a tab opened within the tap. */
  launchMap(): void {
    const { latitude, longitude } = this.contactUs.location;
    openOutsideLink(mapSearchUrl(latitude, longitude));
  }

  /** Checks the name and the phone, shows both messages at once and tells whether both passed. */
  validate(): boolean {
    this.name.errorText = nameError(this.name.value);
    this.phone.errorText = Validation.isPhoneNumberValid(this.phone.value);
    this.update();
    return this.name.hasNotError() && this.phone.hasNotError();
  }

  /** Sends the question once; the phone goes with its Persian digits turned into ASCII ones. */
  async submitQuestion(): Promise<void> {
    if (!this.validate()) return;
    const phone = PersianNumbers.convertPersianToEnglishNumbers(this.phone.value);
    const name = this.name.value;
    const title = this.title.value;
    const description = this.description.value;
    await sendForm(this, () => ContactUsApi.postQuestion(phone, name, title, description), QUESTION_SENT);
  }
}
