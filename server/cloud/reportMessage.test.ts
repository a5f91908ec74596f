/*
 * Runs a real test server, lets one member add a message through the cloud client, and then
 * reports it over REST with different tokens and ids. The answers are checked first and the report
 * tables last, so the final rows show what all the calls together left behind.
 */
import { startTestServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { cloudClient, message, person, publicRoom } from './testing';
import type { CloudClient } from './testing';

// Flagging one message of a room: recorded once per member and message, for messages the
// room's cloud collection holds and that the reporter did not write.

describe('chatRoomApi/report with a message id', () => {
  let server: TestServer;
  const clients: CloudClient[] = [];

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    // Clients close before the server they are connected to.
    clients.forEach((c) => c.close());
    await server.close();
  });

  it("records a member's report once and refuses own, unknown and bad ids", async () => {
    const owner = await person(server, 51);
    const sender = await person(server, 52);
    const reporter = await person(server, 53);
    const roomId = await publicRoom(server, owner, [sender, reporter]);
    const client = cloudClient(server, sender.token);
    clients.push(client);
    // Awaited, since a report sent before the message is stored would find no such message.
    await client.db
      .collection(`GroupChatRoom/${roomId}/GroupChatMessages`)
      .add(message(sender, 'rude words', 1));
    // The ids are `unknown` so that malformed ones can be sent too; the room defaults to the one
    // made above.
    const flag = (token: string, message_id: unknown, chatRoom_id: unknown = roomId) =>
      server.call('POST', 'chatRoomApi/report', { token, body: { chatRoom_id, message_id } });
    // Has to equal the `_id` of the message added above, or the first report would be answered as
    // unknown.
    const id = `msg-${sender.id}-1`;
    const reports = () =>
      server.db
        .prepare('SELECT message_id, reporter_id FROM room_message_reports WHERE room_id = ?')
        .all(roomId);

    expect((await flag(reporter.token, id)).sc).toBe(1);
    // Depends on the call before it: the same member and message again give code 11.
    expect((await flag(reporter.token, id)).error?.errorCode).toBe(11);
    expect((await flag(sender.token, id)).error?.errorCode).toBe(403);
    expect((await flag(reporter.token, 'msg-unknown')).error?.errorCode).toBe(404);
    expect((await flag(reporter.token, id, 999999)).error?.errorCode).toBe(404);
    // One character more than the 200 a message `_id` may have.
    expect((await flag(reporter.token, 'x'.repeat(201))).error?.errorCode).toBe(400);
    expect((await flag('not-a-token', id)).error?.errorCode).toBe(2);
    // A single row: neither the repeat nor a refused call added one.
    expect(reports()).toEqual([{ message_id: id, reporter_id: reporter.id }]);
    // the room itself stays unreported
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM room_reports').get()).toEqual({ n: 0 });
  });
});
