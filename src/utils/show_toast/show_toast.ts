import type { AppLocalizations } from '../../l10n';
import { FToast, ToastGravity } from './toast';

export const StatusToast = { success: 'success', error: 'error' } as const;
export type StatusToast = (typeof StatusToast)[keyof typeof StatusToast];

/** What a toast shows; the host draws it in the language in force when it is shown. */
export interface StatusToastContent {
  readonly message: string;
  readonly status: StatusToast;
}

export const toastDebounceMs = 200;
export const successToastMs = 2000;
export const errorToastMs = 5000;

let pendingRequest: ReturnType<typeof setTimeout> | null = null;

function queue(): FToast<StatusToastContent> {
  return FToast.instance as FToast<StatusToastContent>;
}

/** A failure that came without a message says what every such failure says. */
const genericFailure = 'serverError';

/** What a toast request shows: an error without words gets the generic failure text. */
function contentOf(message: string, status: StatusToast): StatusToastContent {
  if (status === StatusToast.error && message.trim() === '') return { message: genericFailure, status };
  return { message, status };
}

const sameContent = (a: StatusToastContent, b: StatusToastContent) =>
  a.status === b.status && a.message === b.message;

/**
 * Asks for a toast. Requests less than 200 ms apart replace each other: only the last is shown.
 * A toast identical to the one on screen or one waiting is not queued again.
 * The message is shown as plain text, never as markup.
 */
export function showToast(message: string, status: StatusToast = StatusToast.success): void {
  if (pendingRequest !== null) clearTimeout(pendingRequest);
  pendingRequest = setTimeout(() => {
    pendingRequest = null;
    const content = contentOf(message, status);
    const toasts = queue();
    const shown = toasts.current?.entry.content;
    if (shown && sameContent(shown, content)) return;
    if (toasts.pending.some((entry) => sameContent(entry.content, content))) return;
    const duration = status === StatusToast.error ? errorToastMs : successToastMs;
    toasts.showToast(content, ToastGravity.TOP, duration);
  }, toastDebounceMs);
}

/**
 * The text of an error toast: the three failure keys of the service client in words, the generic
 * failure text for none, else as given.
 */
export function toastText(l10n: AppLocalizations, message: string): string {
  if (message.trim() === '') return l10n.toastServerError;
  switch (message) {
    case 'connectionError':
      return l10n.toastConnectionError;
    case 'serverError':
      return l10n.toastServerError;
    case 'vpnError':
      return l10n.toastVpnError;
    default:
      return message;
  }
}

/** Forgets a pending request and every queued toast, for tests. */
export function resetToasts(): void {
  if (pendingRequest !== null) clearTimeout(pendingRequest);
  pendingRequest = null;
  queue().reset();
}
