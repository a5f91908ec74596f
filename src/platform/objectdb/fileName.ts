export const FILE_EXTENSION = '.objdb';

/** The stored name of a database file: the engine's extension is added when it is missing. */
export function databaseFileName(path: string): string {
  return path.endsWith(FILE_EXTENSION) ? path : path + FILE_EXTENSION;
}
