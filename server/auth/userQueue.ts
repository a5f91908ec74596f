// Runs tasks one at a time per user: a password change waits for the one before it to finish.
export class UserQueue {
  private readonly tails = new Map<number, Promise<unknown>>();

  run<T>(userId: number, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(userId) ?? Promise.resolve();
    const result = before.then(task, task);
    const tail = result.catch(() => undefined);
    this.tails.set(userId, tail);
    void tail.then(() => {
      if (this.tails.get(userId) === tail) this.tails.delete(userId);
    });
    return result;
  }
}
