/** The one failure of the calendar library: a date or day number outside what it can represent. */
export class DateException extends Error {
  override readonly name = 'DateException';

  override toString(): string {
    return `DateException: ${this.message}`;
  }
}
