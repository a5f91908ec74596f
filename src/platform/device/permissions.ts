import type { PermissionAnswer, PermissionName } from './permissionTypes';

// Without a system prompt every permission is granted, unless a test sets another answer.
const answers = new Map<PermissionName, PermissionAnswer>();

export function setPermissionAnswer(name: PermissionName, answer: PermissionAnswer | null): void {
  if (answer === null) answers.delete(name);
  else answers.set(name, answer);
}

export async function requestPermission(name: PermissionName): Promise<PermissionAnswer> {
  return answers.get(name) ?? 'granted';
}
