import { PlaceholderPage } from '@/views/screens/placeholder/PlaceholderPage';

export interface SizeDetailScreenProps {
  /** The product whose sizes the customer is choosing. */
  productId: number;
}

/** The size guide, opened from the size chooser's "راهنما". A stand-in with its title for now. */
export function SizeDetailScreen(_props: SizeDetailScreenProps) {
  return <PlaceholderPage screen="SizeDetailScreen" title="انتخاب سایز" />;
}
SizeDetailScreen.routeName = 'SizeDetailScreen';
