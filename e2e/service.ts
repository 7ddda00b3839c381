import { baseUrl } from './browser';

/** The local service's test controls. */
async function control(name: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${baseUrl()}/api/v1/client/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`__control/${name}: ${response.status}`);
  return response;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  bodyDelayMs?: number;
  drop?: boolean;
  times?: number;
  handleFirst?: boolean;
}

/** A test control's reading ("orders?phone=…"): its data. */
async function read(name: string): Promise<any> {
  const response = await fetch(`${baseUrl()}/api/v1/client/__control/${name}`);
  if (!response.ok) throw new Error(`__control/${name}: ${response.status}`);
  return ((await response.json()) as { data: unknown }).data;
}

export const service = {
  reset: () => control('reset'),
  fault: (fault: Fault) => control('fault', fault),
  /** Drops the faults still waiting; the data and the sessions stay. */
  clearFaults: () => control('faults/clear'),
  /** A 200 reply whose body says the service did not do it, for the next `times` requests to `path`. */
  refuse: (path: string, message: string, options: { method?: string; times?: number } = {}) =>
    control('fault', {
      path,
      method: options.method,
      status: 200,
      body: { status: 'error', message, data: null },
      times: options.times ?? 1,
    }),
  settings: (settings: { accessTokenTtlSeconds?: number }) => control('settings', settings),
  /** A customer's wallet credit, the shop's approval or minimum weight. */
  customer: (change: { phone: string; credit?: number; approved?: boolean; minimumWeight?: number | null }) => control('customer', change),
  /** A customer's orders and invoices in full, in list order. */
  orders: (phoneNumber: string): Promise<any[]> => read(`orders?phone=${phoneNumber}`),
  /** Every payment a customer has made or started. */
  payments: (phoneNumber: string): Promise<any[]> => read(`payments?phone=${phoneNumber}`),
};

/**
 * The service as one of its customers sees it through its own API: signs in beside the app (a
 * session of its own) and reads or changes what the service holds.
 */
export async function serviceAs(phoneNumber: string, password = '12345678') {
  const form = new FormData();
  form.append('Phone', phoneNumber);
  form.append('Password', password);
  form.append('Fcm', '');
  const signIn = await fetch(`${baseUrl()}/api/v1/client/auth/signIn`, { method: 'POST', body: form });
  if (!signIn.ok) throw new Error(`auth/signIn: ${signIn.status}`);
  const token = ((await signIn.json()) as { data: { token: { accessToken: string } } }).data.token.accessToken;
  /** A call with a JSON body (POST unless told otherwise) or none (GET); its data, whatever the status. */
  const call = async (path: string, init: { method?: string; body?: unknown } = {}): Promise<any> => {
    const reply = await fetch(`${baseUrl()}/api/v1/client/${path}`, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: { Authorization: token, Accept: 'application/json', 'content-type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return ((await reply.json()) as { data: unknown }).data;
  };
  /** The first colour, size and stone colour of each product, with a count. */
  const variants = async (ids: number[], count = 1) =>
    Promise.all(
      ids.map(async (id) => {
        const product = await call(`product/${id}`);
        const command: Record<string, number> = { productId: id, colorId: product.colors[0].id, sizeId: product.sizes[0].id, count };
        if (product.stoneColors.length > 0) command.stoneColorId = product.stoneColors[0].id;
        return command;
      }),
    );
  return {
    token,
    call,
    /** A GET that must succeed: its data. */
    get: async (path: string): Promise<any> => {
      const reply = await fetch(`${baseUrl()}/api/v1/client/${path}`, { headers: { Authorization: token, Accept: 'application/json' } });
      if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
      return ((await reply.json()) as { data: unknown }).data;
    },
    cart: async (): Promise<any[]> => (await call('cart?page=1&pageSize=-1')).list,
    nextCart: async (): Promise<any[]> => (await call('secondCart?page=1&pageSize=-1')).list,
    fillCart: async (ids: number[], count = 1) =>
      call('cart?page=1&pageSize=10', { body: { addToCartProductCommands: await variants(ids, count) } }),
    putAside: async (ids: number[]) =>
      call('secondCart?page=1&pageSize=10', { body: { updateUserSecondCartProductCommands: await variants(ids) } }),
  };
}
