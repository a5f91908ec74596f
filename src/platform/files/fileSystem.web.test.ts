import 'fake-indexeddb/auto';

import { fileSystem } from './fileSystem.web';

describe('files kept in IndexedDB', () => {
  it('keeps a file by its path across reads, and forgets it on unlink', async () => {
    await fileSystem.mkdir('/external/quorla/audio');
    // Only the deepest folder was asked for, so this shows that mkdir also records the parents.
    expect(await fileSystem.exists('/external/quorla')).toBe(true);
    await fileSystem.writeFile('/external/quorla/audio/9.wav', new Uint8Array([4, 5]), 'audio/wav');
    expect(await fileSystem.readFile('/external/quorla/audio/9.wav')).toEqual({
      bytes: new Uint8Array([4, 5]),
      contentType: 'audio/wav',
    });
    // a folder is no file
    await expect(fileSystem.readFile('/external/quorla')).rejects.toMatchObject({ code: 'ENOENT' });
    await fileSystem.unlink('/external/quorla/audio/9.wav');
    expect(await fileSystem.exists('/external/quorla/audio/9.wav')).toBe(false);
  });

  it('refuses a path that climbs out of its folder', async () => {
    // The refusal arrives as a rejected promise with a code, not as a synchronous throw.
    await expect(fileSystem.writeFile('/a/../b.wav', new Uint8Array([1]))).rejects.toMatchObject({
      code: 'EINVAL',
    });
  });
});
