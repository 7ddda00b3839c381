/*
 * The two inputs and the button meet in one controller: the inputs are bound to its text models,
 * so a tap on the button passes no values along. Nothing is loaded before the form can show, hence
 * the constant false for loading; progress shows on the button instead, through isSending.
 */
import { useController } from '@/platform/useController';
import { Button } from '@/shared/ui/Button';
import { TextIn } from '@/shared/ui/TextIn';
import { SideMenuPage } from './SideMenuPage';
import { SuggestionController } from './SuggestionController';
import styles from './AddSuggestion.module.css';

/** A suggestion or a complaint for the shop: a title and a text. */
export function AddSuggestion() {
  const controller = useController(SuggestionController, () => new SuggestionController());
  return (
    <SideMenuPage
      screen="AddSuggestion"
      title="افزودن انتقادات و پیشنهادات"
      loading={false}
      bottom={<Button text="ثبت" isLoading={controller.isSending} onTap={() => void controller.submitQuestion()} />}
    >
      <div className={styles.form}>
        <TextIn model={controller.title} title="عنوان" hint="عنوان خود را وارد نمایید" inputAction="next" />
        <TextIn model={controller.description} title="متن پیشنهاد" hint="لطفا پیشنهاد خود را وارد نمایید" minLines={7} maxLines={25} />
      </div>
    </SideMenuPage>
  );
}
AddSuggestion.routeName = 'AddSuggestion';
