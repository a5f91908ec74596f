/**
 * The app's one error log: "Error inside <where>" and the error, on the console. Pass what
 * failed, never a token, password or push token.
 */
export function logError(where: string, error?: unknown): void {
  if (error === undefined) console.log(`Error inside ${where}`);
  else console.log(`Error inside ${where}`, error);
}
