import { PlaceholderPage } from '@/shared/ui/PlaceholderPage';

/** The page of one production request, opened with the request's identifier. */
export function RequestDetailsScreen({ id }: { id: number }) {
  return (
    <PlaceholderPage screen="RequestDetailsScreen" title="جزئیات درخواست">
      <p data-request-id={id}>{id}</p>
    </PlaceholderPage>
  );
}
RequestDetailsScreen.routeName = 'RequestDetailsScreen';
