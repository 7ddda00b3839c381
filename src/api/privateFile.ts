import { baseUrl } from './serviceAddress';

/**
 * The address of one of the customer's private files (a bank slip, a production request's
 * picture) by the name the service stored it under. The name is percent-encoded, so that a name
 * holding "&", "#" or "/" can change neither the query nor the path of an address that is fetched
 * with the customer's token.
 */
export function privateFileUrl(name: string): string {
  return `${baseUrl()}privateFile?file=${encodeURIComponent(name)}`;
}
