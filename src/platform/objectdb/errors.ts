/** Every failure the database reports on its own (bad schema, bad value, bad query, misuse). */
export class ObjectDBError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ObjectDBError';
  }
}
