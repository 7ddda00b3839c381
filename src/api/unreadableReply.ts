/** Message of a failed result whose reply came with status 200 but could not be read. */
export const UNREADABLE_REPLY = 'پاسخ سرویس قابل خواندن نبود';
