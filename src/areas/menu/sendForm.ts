import { Toast } from '@/helpers/Toast';
import { pageStack } from '@/platform/pageStack';
import { RouteManagement } from '@/shared/RouteManagement';
import type { ResponseModel } from '@/model/ResponseModel';

/** A form page's controller: its sending flag, which drives the button's spinner, and its rebuild. */
export interface SendingForm {
  isSending: boolean;
  update(): void;
}

/**
 * Sends a checked form once: while a send runs, another tap sends nothing. On success the customer
 * is thanked with `done` and the page closes, unless the customer has already left it (or something
 * was opened over it) while the reply was on its way. A failure leaves the page as it was, its texts
 * kept; the request wrapper has told the customer why.
 */
export async function sendForm(form: SendingForm, send: () => Promise<ResponseModel<unknown>>, done: string): Promise<void> {
  if (form.isSending) return;
  const page = pageStack.top();
  form.isSending = true;
  form.update();
  try {
    const result = await send();
    if (!result.isSuccessful) return;
    Toast.success(done);
    if (page !== undefined && pageStack.top() === page) RouteManagement.back();
  } finally {
    form.isSending = false;
    form.update();
  }
}
