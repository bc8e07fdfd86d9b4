import { type AbstractReturnResponse, AbstractStatusType, statusTypeText } from '../../../remote_velor';

/** The failure text when the service sent none: "500 - AbstractStatusType.error". */
export function fallbackMessage(answer: AbstractReturnResponse): string {
  return answer.message ?? `${answer.statusCode ?? 'null'} - ${statusTypeText(answer.status)}`;
}

/** The failure text of a success whose payload cannot be read (its message speaks of success). */
export function unreadableMessage(answer: AbstractReturnResponse): string {
  return `${answer.statusCode ?? 'null'} - ${statusTypeText(AbstractStatusType.error)}`;
}
