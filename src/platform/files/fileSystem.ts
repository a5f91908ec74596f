import { createMemoryFileSystem } from './memoryFileSystem';

// Without a native file store the files live in memory.
export const fileSystem = createMemoryFileSystem();
