import { PersianNumbers } from '@/helpers/persian_numbers';
import { Toast } from '@/helpers/Toast';
import { PAGE_LOAD_FAILED } from '@/platform/failureTexts';
import { sessionServices } from '@/shared/sessionServices';
import { Validation } from '@/helpers/validation';
import type { ResponseModel } from '@/model/ResponseModel';
import { registry, type Controller, type ControllerClass } from '@/platform/registry';
import { AuthenticationController, type PanelName } from './AuthenticationController';

/**
 * How each panel opens, by name: the panels lead to one another (sign-in to registration and back,
 * the code to a new password and on to sign-in), so they name each other instead of importing each
 * other. Each panel's module defines its own; `signInPanels.ts` loads all five.
 */
const panelOpeners = new Map<PanelName, () => void>();

export function definePanel(name: PanelName, open: () => void): void {
  panelOpeners.set(name, open);
}

/** Shows panel `name` with its opening motion, its controller made when it has none. */
export function openPanel(name: PanelName): void {
  const open = panelOpeners.get(name);
  if (!open) throw new Error(`the sign-in panel "${name}" is not loaded: import the panels from signInPanels`);
  open();
}

type SignInCalls = typeof import('./signInCalls');

/**
 * Loads the code the panels send with (`signInCalls.ts`) and the services a session needs; the
 * screen asks for them once taken over.
 */
export async function loadSignInCalls(): Promise<SignInCalls> {
  const [calls] = await Promise.all([import('./signInCalls'), sessionServices()]);
  return calls;
}

/**
 * Runs `send` with the panels' calls to the service, their code loaded first if it has not come
 * yet (a tap made before the screen was taken over waits for it here, its spinner on). When the
 * code does not come, the customer is told as of a lost connection and nothing is sent.
 */
export async function withSignInCalls(send: (calls: SignInCalls) => Promise<void>): Promise<void> {
  let calls: SignInCalls;
  try {
    calls = await loadSignInCalls();
  } catch (error) {
    console.error('the sign-in calls did not load', error);
    Toast.error(PAGE_LOAD_FAILED);
    return;
  }
  await send(calls);
}

/** Persian digits turned into ASCII digits, as every field is checked and sent. */
export function fold(text: string): string {
  return PersianNumbers.convertPersianToEnglishNumbers(text);
}

/** The check of a new or entered password, on its text with Persian digits folded. */
export function passwordError(text: string): string {
  return Validation.isPasswordValid(text);
}

/**
 * The error of a password being chosen (registration, a reset): as `passwordError`, and one of
 * blanks only counts as none. A sign-in takes any password, since one may have been chosen so.
 */
export function newPasswordError(text: string): string {
  return text.trim() === '' ? passwordError('') : passwordError(text);
}

/** The verification token that a sent code comes with ("" when the reply had none). */
export function verificationTokenOf(data: unknown): string {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return '';
  const token = (data as Record<string, unknown>).token;
  return typeof token === 'string' ? token : '';
}

/** Told once a one-time code has gone out, by whichever panel asked for it. */
export const SMS_SENT = 'کد برای شما ارسال شد.';

/**
 * A failure that the customer has not been told about: a picture that could not be attached, say.
 * Service errors and lost connections have had their toast from the wrapper and carry no message
 * of their own; an unreadable reply has had its toast as its result was built (`messageShown`).
 */
export function tellOwnFailure(result: ResponseModel<unknown>): void {
  if (!result.isSuccessful && result.message && !result.messageShown) Toast.error(result.message);
}

/**
 * Asks for a one-time code for `typed` (a phone number, its digits folded) and, while the screen
 * still shows `from`, opens the code panel with the number and the reply's token.
 */
export function sendCodeFrom(panel: Controller, from: PanelName, typed: string): Promise<void> {
  return withSignInCalls(async ({ AuthApi }) => {
    const phone = fold(typed);
    const result = await AuthApi.sendSms(phone);
    if (!result.isSuccessful) {
      tellOwnFailure(result);
      return;
    }
    Toast.info(SMS_SENT);
    const auth = screenStillAt(panel, from);
    if (!auth) return;
    openPanel('confirmCode');
    auth.setPhone(phone);
    auth.setToken(verificationTokenOf(result.data));
  });
}

/**
 * The sign-in screen's shared state for acting on a reply: only while `panel` is still the
 * registered controller of its kind (the screen has not closed, or opened anew, while the call
 * ran) and, when `shown` is given, while the screen still shows that panel. Undefined otherwise:
 * a reply that comes after the customer moved on would switch panels under them, and one that
 * comes after the screen closed would register fresh controllers that outlive it (a countdown
 * ticking for ever, a normal-mode state that the next re-login screen would take over).
 */
export function screenStillAt(panel: Controller, shown?: PanelName): AuthenticationController | undefined {
  if (registry.tryFind(panel.constructor as ControllerClass) !== panel) return undefined;
  const auth = registry.tryFind(AuthenticationController);
  if (!auth || (shown !== undefined && auth.state !== shown)) return undefined;
  return auth;
}

/**
 * Keeps a service call from being sent twice: while one runs, further taps are ignored. The flag
 * is lowered when the call ends, whatever its outcome, so the button's spinner always ends.
 */
export class BusyFlag {
  private active = false;

  constructor(private readonly changed: () => void) {}

  get isSet(): boolean {
    return this.active;
  }

  /** Runs `work` unless a run is under way; false when the tap was ignored. */
  async run(work: () => Promise<void>): Promise<boolean> {
    if (this.active) return false;
    this.active = true;
    this.changed();
    try {
      await work();
    } finally {
      this.active = false;
      this.changed();
    }
    return true;
  }
}

/**
 * The 500 ms opening of a panel. The view plays the motion again whenever `generation` changes;
 * generation 0 is a panel that has not opened yet and is drawn collapsed.
 */
export class PanelMotion {
  static readonly durationMs = 500;
  generation = 0;

  /** Runs the opening forward; a panel that has opened already stays open. True when it moved. */
  forward(): boolean {
    if (this.generation !== 0) return false;
    this.generation = 1;
    return true;
  }

  /** Back to the start and forward again. */
  restart(): void {
    this.generation += 1;
  }
}
