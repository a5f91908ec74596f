import type { PermissionAnswer, PermissionName } from './permissionTypes';

// The microphone is asked through getUserMedia (its prompt is the browser's); the browser
// has no storage permission: its file store is the app's own.

export function setPermissionAnswer(): void {}

export async function requestPermission(name: PermissionName): Promise<PermissionAnswer> {
  if (name === 'storage') return 'granted';
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!devices?.getUserMedia) return 'unavailable';
  try {
    const stream = await devices.getUserMedia({ audio: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
    return 'unavailable';
  }
}
