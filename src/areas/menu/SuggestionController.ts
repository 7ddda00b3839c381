import { SuggestionApi } from '@/api/menu/menuApi';
import { dismissKeyboard } from '@/platform/keyboardFocus';
import { Controller } from '@/platform/registry';
import { watchConnectivity } from '@/shared/ControllerConnectivity';
import { TextInModel } from '@/model/TextInModel';
import { sendForm } from './sendForm';

export const SUGGESTION_SENT = 'پیشنهاد شما با موفقیت ثبت شد';

/** The longest title and text the suggestion form takes. */
const MAX_LENGTH = 250;

/** A field that must be filled and may be at most 250 characters long, blanks included. */
function lengthError(text: string, empty: string, long: string): string {
  if (text === '') return empty;
  if (text.length > MAX_LENGTH) return long;
  return '';
}

/** The suggestion page: a title and a text, checked and sent once. */
export class SuggestionController extends Controller {
  readonly title = new TextInModel();
  readonly description = new TextInModel();
  /** A suggestion is on its way; the button spins. */
  isSending = false;
  /** The page loads nothing: it follows the connection only so that the customer hears when it goes. */
  private readonly connection = watchConnectivity(this, () => {}, { initFirst: true });

  override onInit(): void {
    void this.connection.check();
  }

  /** Checks both fields, shows both messages at once and tells whether both passed. */
  validate(): boolean {
    this.title.errorText = lengthError(this.title.value, 'عنوان را وارد کنید', `حداکثر طول عنوان  باید ${MAX_LENGTH} کاراکتر باشد`);
    this.description.errorText = lengthError(
      this.description.value,
      'توضیح را وارد کنید',
      `حداکثر طول توضیح  باید ${MAX_LENGTH} کاراکتر باشد`,
    );
    this.update();
    return this.title.hasNotError() && this.description.hasNotError();
  }

  /** Sends the suggestion once, as typed; on success the customer is thanked and the page closes. */
  async submitQuestion(): Promise<void> {
    if (!this.validate() || this.isSending) return;
    dismissKeyboard();
    const title = this.title.value;
    const description = this.description.value;
    await sendForm(this, () => SuggestionApi.postSuggestion(description, title), SUGGESTION_SENT);
  }
}
