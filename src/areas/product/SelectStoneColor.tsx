/*
 * Gives the shared colour chooser its stone colour title.
 */
import { ColorChooser, type ColorChooserProps } from './ColorChooser';

/** The stone colour chooser. */
export function SelectStoneColor(props: ColorChooserProps) {
  return <ColorChooser title="انتخاب رنگ سنگ" {...props} />;
}
