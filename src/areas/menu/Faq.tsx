import { useController } from '@/platform/useController';
import { FaqCard } from './FaqCard';
import { FaqController } from './FaqController';
import { SideMenuPage } from './SideMenuPage';

/** The shop's frequently asked questions: the first ten, each folding its answer. */
export function Faq() {
  const controller = useController(FaqController, () => new FaqController());
  return (
    <SideMenuPage screen="Faq" title="سوالات متداول" loading={controller.isLoading}>
      {controller.faqList.map((faq, i) => (
        <FaqCard key={i} faq={faq} />
      ))}
    </SideMenuPage>
  );
}
Faq.routeName = 'Faq';
