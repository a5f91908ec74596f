// Errors of the database file that mean the disk refused a write (full, read-only, failing):
// the write did not happen, and the caller is told so plainly.

const DISK_CODES = /^SQLITE_(FULL|IOERR|READONLY|CANTOPEN|CORRUPT|NOTADB)/;

export function isDiskRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && DISK_CODES.test(code);
}

export const DISK_REFUSED =
  'The server could not store this: its disk refused the write. Nothing was changed.';
