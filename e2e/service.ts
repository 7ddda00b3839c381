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
  /** The order desk moves an order or invoice (its status, final price and weight, lines' final counts, tracking); the order detail. */
  order: async (change: Record<string, unknown>): Promise<any> =>
    ((await (await control('order', change)).json()) as { data: unknown }).data,
  /** A customer's past orders, production requests and returns (25, 25 and 12 unless told). */
  history: (change: { phone: string; orders?: number; requests?: number; returns?: number }) => control('history', change),
  /** A customer's orders and invoices in full, in list order. */
  orders: (phoneNumber: string): Promise<any[]> => read(`orders?phone=${phoneNumber}`),
  /** The shop moves a return: approves it ("تایید شده", the counts asked for), takes the goods back ("مرجوع شده", refunded to the wallet). */
  moveReturn: (change: { id: number; status: string; finalPrice?: number }) => control('return', change),
  /** A customer's returns in full, the newest first. */
  returns: (phoneNumber: string): Promise<any[]> => read(`returns?phone=${phoneNumber}`),
  /** Every payment a customer has made or started. */
  payments: (phoneNumber: string): Promise<any[]> => read(`payments?phone=${phoneNumber}`),
  /** The HTML of one of the shop's text pages ("aboutUs", "rule", "wholesaleHelp", "payPage", "produceRequestText"). */
  textPage: (page: string, html: string) => control('textPage', { page, html }),
  /** The about page's one picture or video ("" for none); a path without "://" is below the service's media. */
  aboutMedia: (mediaUrl: string) => control('aboutMedia', { mediaUrl }),
  /** Any of the shop's social links, as any text. */
  social: (links: { twitter?: string; instagram?: string; telegram?: string }) => control('social', links),
  /** The questions sent from the contact page, in order. */
  questions: (phoneNumber: string): Promise<any[]> => read(`questions?phone=${phoneNumber}`),
  /** The suggestions sent, in order. */
  suggestions: (phoneNumber: string): Promise<any[]> => read(`suggestions?phone=${phoneNumber}`),
  /** A movement in a customer's wallet (the credit moves with it), with the sample receipt behind it when asked. */
  creditMovement: async (movement: {
    phone: string;
    amount: number;
    for?: string;
    message?: string;
    receipt?: boolean;
    createdAt?: string;
  }) => ((await (await control('creditMovement', movement)).json()) as { data: any }).data,
  /** A customer's credit, movements (newest first) and withdrawals (in the order filed). */
  wallet: (phoneNumber: string): Promise<{ credit: number; movements: any[]; withdrawals: any[] }> => read(`wallet?phone=${phoneNumber}`),
  /** A new unseen message to a customer. */
  message: async (message: { phone: string; title: string; body?: string; createdAt?: string }) =>
    ((await (await control('message', message)).json()) as { data: any }).data,
  /** A customer's messages as listed, each with its `seenCalls`. */
  messages: (phoneNumber: string): Promise<any[]> => read(`messages?phone=${phoneNumber}`),
  /** The one-time code last sent to a phone number. */
  lastCode: async (phoneNumber: string): Promise<string> => {
    const codes = (await read('codes')) as Array<{ phone: string; code: string }>;
    const mine = codes.filter((entry) => entry.phone === phoneNumber);
    if (mine.length === 0) throw new Error(`no code was sent to ${phoneNumber}`);
    return mine[mine.length - 1].code;
  },
  /** The production-request desk moves a request (its status, prices, tracking, cancel reason); the request's detail. */
  produceRequest: async (change: { id: number } & Record<string, unknown>): Promise<any> =>
    ((await (await control('produceRequest', change)).json()) as { data: unknown }).data,
  /** A customer's production requests in full, the newest first. */
  produceRequests: (phoneNumber: string): Promise<any[]> => read(`produceRequests?phone=${phoneNumber}`),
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
