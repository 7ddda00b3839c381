import { useController } from '@/platform/useController';
import { SelectUserController } from './SelectUserController';
import { Header } from '@/shared/ui/Header';
import { StyledTextShow } from '@/shared/ui/StyledTextShow';
import { UserTypeItem } from './UserTypeItem';
import styles from './SelectUserScreen.module.css';

/**
 * The customer-type choice. Choice mode (`isEdit` false) leads into a new profile of the chosen
 * type; edit mode hands the chosen type's title back to the profile form.
 */
export function SelectUserScreen({ isEdit = false }: { isEdit?: boolean }) {
  const controller = useController(SelectUserController, () => new SelectUserController());
  return (
    <main className={styles.screen} data-testid="SelectUserScreen" dir="rtl">
      <Header title="انتخاب نوع کاربری" hasBack={false} />
      <div className={styles.scroll}>
        <StyledTextShow
          text="نوع کاربری خود را انتخاب نمایید"
          size={14}
          color={0xff6b6b6b}
          weight="medium"
          align="right"
          className={styles.lead}
        />
        {controller.userTypes.map((type) => (
          <UserTypeItem key={type.key} type={type} onTap={(chosen) => controller.selectUser(chosen, isEdit)} />
        ))}
      </div>
    </main>
  );
}

SelectUserScreen.routeName = 'SelectUserScreen';
