/** A value the store cannot keep: neither a text, a boolean nor an integer. */
export class TypeException extends Error {
  constructor() {
    super('TypeException');
    this.name = 'TypeException';
  }
}
