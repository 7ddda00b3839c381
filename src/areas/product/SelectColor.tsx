/*
 * Gives the shared colour chooser its plating colour title.
 */
import { ColorChooser, type ColorChooserProps } from './ColorChooser';

/** The plating colour chooser. */
export function SelectColor(props: ColorChooserProps) {
  return <ColorChooser title="انتخاب رنگ آبکاری" {...props} />;
}
