/*
 * Runs a real upload and download against a test server while capturing standard output, then
 * checks that the logged address stops before the query string that holds the download token.
 */
import { signUp, startTestServer } from '../testing/harness';

describe('the request log (QUORLA_LOG=1)', () => {
  it('names the path of a download without its token', async () => {
    const lines: string[] = [];
    const write = vi.spyOn(process.stdout, 'write').mockImplementation((chunk) => {
      lines.push(String(chunk));
      return true;
    });
    const server = await startTestServer({ logRequests: true });
    try {
      const owner = await signUp(server);
      const file = `${server.base}/storage/audio/${owner.id}-1700000000009.wav`;
      const upload = await fetch(file, {
        method: 'PUT',
        headers: { token: owner.token, 'content-type': 'audio/wav' },
        body: 'voice',
      });
      const { downloadToken } = (await upload.json()) as { downloadToken: string };
      expect((await fetch(`${file}?token=${downloadToken}`)).status).toBe(200);
      const log = lines.join('');
      // Finding the path first proves that the log was captured; without this an empty log would
      // pass the token check.
      expect(log).toContain(`"url":"/storage/audio/${owner.id}-1700000000009.wav"`);
      expect(log).not.toContain(downloadToken);
    } finally {
      await server.close();
      write.mockRestore();
    }
  });
});
