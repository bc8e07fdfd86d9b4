import type { AppLocalizations } from '../../../l10n';
import type { Message } from '../model/message_model';
import '../../../l10n/fa/group_message';

/** The chip of a sent message's status, by exact comparison. */
export interface StatusChip {
  readonly text: string;
  readonly icon: 'tick' | 'closeThin' | 'timer';
  readonly color: string;
}

export function statusChip(l10n: AppLocalizations, status: string): StatusChip {
  switch (status) {
    case 'success':
      return { text: l10n.messagesSentPosted, icon: 'tick', color: '#257CFF' };
    case 'failed':
      return { text: l10n.messagesSentNotPosted, icon: 'closeThin', color: '#F04438' };
    case 'pending':
      return { text: l10n.messagesSentPending, icon: 'timer', color: '#F79009' };
    default:
      return { text: l10n.messagesSentUnknown, icon: 'timer', color: '#F79009' };
  }
}

/** Lines a row shows: two collapsed, 150 expanded. */
export const lineLimit = (expanded: boolean): number => (expanded ? 150 : 2);

/** The body a row shows: a text over the limit shows its first two lines and " ...". */
export function rowText(text: string, expanded: boolean): string {
  const lines = text.split('\n');
  if (lines.length <= lineLimit(expanded)) return text;
  return `${lines[0]}\n${lines[1]} ...`;
}

/** The row's last line: the recipients (only without a status), the time and the date. */
export function rowFooter(l10n: AppLocalizations, message: Message): string {
  const count = message.status === null ? `${message.count ?? ''} ${l10n.messagesSentPerson} | ` : '';
  const date = message.date === null ? '' : message.date.replaceAll('-', '/');
  return `${count}${message.time} | ${date}`;
}
