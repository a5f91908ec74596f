/** A fresh id for a message the composer hands over. */
export function newKitMessageId(): string {
  return crypto.randomUUID();
}
