/*
 * Shows the rules text its controller loads inside the shared side-menu frame, which swaps the
 * text for a spinner while any load is still running.
 */
import { useController } from '@/platform/useController';
import { HtmlText } from '@/shared/ui/HtmlText';
import { RulesController } from './RulesController';
import { SideMenuPage } from './SideMenuPage';

/** The shop's rules. */
export function Rules() {
  const controller = useController(RulesController, () => new RulesController());
  return (
    <SideMenuPage screen="Rules" title="قوانین و مقررات" loading={controller.isLoading} carded>
      <HtmlText html={controller.rules.value} />
    </SideMenuPage>
  );
}
Rules.routeName = 'Rules';
