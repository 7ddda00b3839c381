import { cssColor } from './look';
import { StyledTextShow } from './StyledTextShow';
import styles from './LineRows.module.css';

/** One row of an order line's card: a grey label and a black value, or a colour swatch. */
export type LineRow =
  | { kind: 'text'; label: string; value: string; lines?: number }
  /** A colour swatch. */
  | { kind: 'colour'; label: string; colour: number };

/** The rows of an order line or a returned line, each label beside its value (text size 12). */
export function LineRows({ rows }: { rows: readonly LineRow[] }) {
  return rows.map((row) => (
    <div key={row.label} className={styles.row}>
      <StyledTextShow text={row.label} size={12} color={0xff8f8f8f} maxLines={1} height={1.5} style={{ whiteSpace: 'pre' }} />
      {row.kind === 'colour' ? (
        <span className={styles.swatch} style={{ backgroundColor: cssColor(row.colour) }} role="img" aria-label={row.label} />
      ) : (
        <StyledTextShow text={row.value} size={12} maxLines={row.lines ?? 1} height={1.5} />
      )}
    </div>
  ));
}
