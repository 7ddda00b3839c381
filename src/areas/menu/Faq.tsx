import { useController } from '@/platform/useController';
import { LoadAgain } from '@/shared/ui/LoadAgain';
import { FaqCard } from './FaqCard';
import { FaqController } from './FaqController';
import { SideMenuPage } from './SideMenuPage';

/** In place of the questions when none have come. */
export const FAQ_NOT_LOADED = 'سوالات متداول دریافت نشد';

/** The shop's frequently asked questions: the first ten, each folding its answer. */
export function Faq() {
  const controller = useController(FaqController, () => new FaqController());
  return (
    <SideMenuPage screen="Faq" title="سوالات متداول" loading={controller.isLoading}>
      {controller.failed ? (
        <LoadAgain text={FAQ_NOT_LOADED} onTap={() => void controller.getFaqList()} />
      ) : (
        controller.faqList.map((faq, i) => <FaqCard key={i} faq={faq} />)
      )}
    </SideMenuPage>
  );
}
Faq.routeName = 'Faq';
