/*
 * Keeps the customers' inbox messages in the shared service state and shapes them for replies.
 * Seeding builds the list from the customers already in the state, so it must run after they are
 * loaded and before the other functions that use the list. Later messages join the same list and
 * draw on the same id counter, and reading picks out one customer's messages by phone.
 */
import type { ServiceContext } from '../core/context.ts';
import { fromServiceDate, serviceDate } from '../core/dates.ts';

/** A message of the shop to one customer. */
export interface MessageRecord {
  id: number;
  /**
   * The customer's phone, compared exactly when the inbox is read.
   */
  owner: string;
  title: string;
  body: string;
  seen: boolean;
  createdAt: number;
  /** How many times the customer's app said it was opened (for the tests). */
  seenCalls: number;
}

export interface MessagesState {
  list: MessageRecord[];
  nextId: number;
}

/**
 * Adds to the type only; the value exists at run time once seedMessages has assigned it.
 */
declare module '../core/context.ts' {
  interface ServiceState {
    messages: MessagesState;
  }
}

/** What every sample customer finds in the inbox: the oldest has been read. */
const SAMPLE_MESSAGES: { title: string; body: string; seen: boolean; createdAt: string }[] = [
  {
    title: 'به فروشگاه نقره برنمورال خوش آمدید',
    body: 'از اینکه برنمورال را انتخاب کردید سپاسگزاریم. همه قطعه ها از نقره عیار ۹۲۵ ساخته شده و همراه با کارت ضمانت ارسال می شوند.',
    seen: true,
    createdAt: '2025-03-21T10:00:00',
  },
  {
    title: 'تخفیف ویژه بهاره',
    body: 'تا پایان اردیبهشت روی همه انگشترها و دستبندهای زنانه ۱۵ درصد تخفیف در نظر گرفته شده است. برای دیدن محصولات به دسته انگشتر سر بزنید.',
    seen: false,
    createdAt: '2025-04-28T09:30:00',
  },
  {
    title: 'ارسال رایگان سفارش های بالای دو میلیون تومان',
    body: 'از این هفته سفارش هایی که مبلغ آنها بیش از دو میلیون تومان باشد با پست پیشتاز و بدون هزینه ارسال می شوند.',
    seen: false,
    createdAt: '2025-05-20T18:15:00',
  },
];

export function seedMessages(ctx: ServiceContext) {
  const state: MessagesState = { list: [], nextId: 9001 };
  for (const customer of ctx.state.customers.list) {
    for (const sample of SAMPLE_MESSAGES) {
      // The spread comes first so that the numeric createdAt replaces the sample's date string.
      // With two customers the first gets ids 9001 to 9003, the second 9004 to 9006.
      state.list.push({ id: state.nextId++, owner: customer.phone, ...sample, createdAt: fromServiceDate(sample.createdAt), seenCalls: 0 });
    }
  }
  ctx.state.messages = state;
}

/**
 * Returns the stored object itself, so a later change to it shows in the inbox.
 */
export function addMessage(ctx: ServiceContext, owner: string, title: string, body: string, createdAt = ctx.now()): MessageRecord {
  const message = { id: ctx.state.messages.nextId++, owner, title, body, seen: false, createdAt, seenCalls: 0 };
  ctx.state.messages.list.push(message);
  return message;
}

/** The customer's messages, the newest first. */
export function messagesOf(ctx: ServiceContext, phone: string): MessageRecord[] {
  // filter makes a new array, so sorting leaves the stored order alone; on equal times the higher
  // id comes first.
  return ctx.state.messages.list.filter((message) => message.owner === phone).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

/**
 * Leaves out owner and seenCalls, which stay inside the service.
 */
export function messageJson(message: MessageRecord) {
  return { id: message.id, title: message.title, body: message.body, seen: message.seen, createdAt: serviceDate(message.createdAt) };
}
