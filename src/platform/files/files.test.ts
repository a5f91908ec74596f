/*
 * Exercises the in-memory file store and the downloader against each other, with no real network.
 * A fake `FetchBytes` supplies the answers, and what a download left behind is read back through
 * the same store it was given.
 */
import { createMemoryFileSystem, downloadFile, FileError } from './index';
import type { FetchBytes } from './index';

describe('files kept by path', () => {
  it('keeps, reads, folds folders in and forgets files', async () => {
    const fs = createMemoryFileSystem();
    await fs.mkdir('/external/quorla/audio');
    // Making the deepest folder also made this parent, which was never asked for by name.
    expect(await fs.exists('/external/quorla')).toBe(true);
    await fs.writeFile('/external/quorla/audio/1.wav', new Uint8Array([1, 2]), 'audio/wav');
    expect(await fs.readFile('/external/quorla/audio/1.wav')).toEqual({
      bytes: new Uint8Array([1, 2]),
      contentType: 'audio/wav',
    });
    await fs.unlink('/external/quorla/audio/1.wav');
    expect(await fs.exists('/external/quorla/audio/1.wav')).toBe(false);
    await expect(fs.readFile('/external/quorla/audio/1.wav')).rejects.toMatchObject({
      code: 'ENOENT',
    });
  });

  // One path for each rule: no leading slash, a ".." segment, an empty segment, a "." segment, and
  // the empty string.
  it.each(['relative/a.wav', '/a/../b.wav', '/a//b.wav', '/a/./b', ''])(
    'refuses the path %j',
    async (path) => {
      const fs = createMemoryFileSystem();
      await expect(fs.writeFile(path, new Uint8Array([1]))).rejects.toBeInstanceOf(FileError);
    },
  );
});

describe('the downloader', () => {
  const answer =
    (status: number, bytes = new Uint8Array([7, 8, 9])): FetchBytes =>
    async () => ({
      ok: status < 400,
      status,
      // `slice()` gives each read a fresh buffer of its own.
      arrayBuffer: async () => bytes.slice().buffer,
      headers: { get: () => 'audio/wav' },
    });

  it('writes each download to its own file, as a task of its own', async () => {
    const fs = createMemoryFileSystem();
    const one = downloadFile(fs, 'http://x/a', '/d/1.wav', answer(200));
    const two = downloadFile(fs, 'http://x/a', '/d/2.wav', answer(200));
    // Same URL, yet separate tasks, each with its own job id and target path.
    expect(one.jobId).not.toBe(two.jobId);
    expect(await one.promise).toEqual({ path: '/d/1.wav', bytesWritten: 3 });
    await two.promise;
    expect((await fs.readFile('/d/2.wav')).bytes).toEqual(new Uint8Array([7, 8, 9]));
  });

  it('fails on an HTTP error and writes nothing', async () => {
    const fs = createMemoryFileSystem();
    await expect(downloadFile(fs, 'http://x/a', '/d/1.wav', answer(404)).promise).rejects.toThrow(
      /404/,
    );
    // The failed download left no empty or partial file.
    expect(await fs.exists('/d/1.wav')).toBe(false);
  });
});
