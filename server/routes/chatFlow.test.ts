import { chatPair, cloudClient } from '../cloud/testing';
import type { CloudClient, Person } from '../cloud/testing';
import { signUp, startTestServer, tableCounts } from '../testing/harness';
import type { TestServer } from '../testing/harness';

describe('sign-up to a rated, muted, ended and reported chat', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('runs the main path of users, matches, requests and threads', async () => {
    // sign-up gives a generated user id and the whole record
    const created = await server.call('POST', 'userApi/createUser', {
      body: {
        moods: '2,4,1',
        ageGroup_id: '2',
        gender_id: '1',
        phoneId: 'a',
        ip_address: '',
        ip_city: 'Paris',
        ip_country: 'France',
        language_id: '2',
        resetId: '',
      },
    });
    expect(created.sc).toBe(1);
    const alice = created.result.userData;
    expect(alice).toMatchObject({
      username: expect.stringMatching(/^[a-z]+\d+$/),
      ispasswordSet: false,
      user_city: 'Paris',
      language_id: { _id: '2', language: 'French' },
      ageGroup_id: { _id: 2, ageGroup: '25 - 34' },
      gender_id: { _id: '1', gender: 'male' },
      mood_id: [
        { _id: '2', mood: 'Happy' },
        { _id: '4', mood: 'Lonely' },
        { _id: '1', mood: 'General' },
      ],
    });
    expect(alice.avatar_id.avatar).toMatch(/^http:\/\/.+\/storage\/avatars\/avatar-m-\d+\.jpg$/);
    const aliceToken: string = created.result.token;

    // log-in by user id and password once a password is set
    const setPwd = await server.call('PUT', 'userApi/setPassword', {
      token: aliceToken,
      body: { newPassword: 'Passw0rd', confirmPassword: 'Passw0rd' },
    });
    expect(setPwd.sc).toBe(1);
    const wrong = await server.call('POST', 'userApi/login/1', {
      body: { username: alice.username, password: 'nottheone1' },
    });
    expect(wrong.error?.errorCode).toBe(401);
    const login = await server.call('POST', 'userApi/login/1', {
      body: { username: ` ${alice.username.toUpperCase()} `, password: 'Passw0rd' },
    });
    expect(login.sc).toBe(1);
    expect(login.result.userData).toMatchObject({ _id: alice._id, ispasswordSet: true });
    expect(login.result.userCreatedFollowedRooms).toBeFalsy();
    const stored = server.db
      .prepare('SELECT password_hash FROM users WHERE id = ?')
      .get(alice._id) as {
      password_hash: string;
    };
    expect(stored.password_hash).toMatch(/^scrypt\$/);
    expect(stored.password_hash).not.toContain('Passw0rd');
    const token: string = login.result.token;

    // matches: the closest profile first
    const bob = await signUp(server, {
      moods: '2,4,1',
      ageGroup_id: '2',
      ip_city: 'Paris',
      ip_country: 'France',
    });
    const carol = await signUp(server, {
      moods: '9',
      ageGroup_id: '5',
      gender_id: '2',
      ip_city: 'Oslo',
      ip_country: 'Norway',
    });
    const matches = await server.call('GET', 'matchApi/matchingList/1/7', { token });
    expect(matches.result[0].metadata[0]).toEqual({ total: 2, page: 1, moreThanSeven: false });
    const [first, second] = matches.result[0].data;
    expect(first).toMatchObject({ _id: String(bob.id), status: true, user_city: 'Paris' });
    expect(first.MatchingPercent).toBeGreaterThan(second.MatchingPercent);
    expect(second._id).toBe(String(carol.id));

    const filtered = await server.call('POST', 'matchApi/filteredList/1/7', {
      token,
      body: {
        status: '3',
        avgRateRangeGroups: '1-2,2-3,3-4,4-5',
        moodIds: 'null',
        ageGroupIds: '1,2,3,4,5',
        genderId: '2',
      },
    });
    expect(filtered.result[0].data.map((row: { _id: string }) => row._id)).toEqual([
      String(carol.id),
    ]);
    const search = await server.call(
      'GET',
      `matchApi/searchList/${encodeURIComponent('paRIS')}/1/1/7`,
      { token },
    );
    expect(search.result[0].data.map((row: { _id: string }) => row._id)).toEqual([String(bob.id)]);

    // request: sent (0) for the sender, received (4) for the recipient
    const sent = await server.call('POST', 'chatApi/sendRequest', {
      token,
      body: { recipientId: String(bob.id) },
    });
    expect(sent.result).toMatchObject({ status: 0, firstSentReq: 1 });
    const again = await server.call('POST', 'chatApi/sendRequest', {
      token,
      body: { recipientId: String(bob.id) },
    });
    expect(again.sc).toBe(0);
    const seenByAlice = await server.call('GET', `userApi/profileDetails/${bob.id}`, { token });
    expect(seenByAlice.result.recipientStatus).toMatchObject({ requestSend: 0, reported: false });
    expect(seenByAlice.result.chatExists).toBeNull();
    const seenByBob = await server.call('GET', `userApi/profileDetails/${alice._id}`, {
      token: bob.token,
    });
    expect(seenByBob.result.recipientStatus.requestSend).toBe(4);
    expect(seenByBob.result.profileData).toMatchObject({
      _id: String(alice._id),
      avatar_id: { _id: expect.any(String), avatar: expect.any(String) },
      mood_id: expect.any(Array),
    });

    expect(
      (await server.call('GET', 'chatApi/requestCount', { token: bob.token })).result.totalPending,
    ).toBe(1);
    const list = await server.call('GET', 'chatApi/requestList/1/10', { token: bob.token });
    const request = list.result[0].data[0];
    expect(request).toMatchObject({
      sender_id: alice._id,
      recipient_id: bob.id,
      username: alice.username,
      ageGroup_id: 2,
      gender_id: 1,
      status: 1,
      isRead: false,
      mood_id: [2, 4, 1],
    });
    expect(Number.isInteger(request._id)).toBe(true);

    // only the recipient can accept; the thread names the requester as sender
    const stranger = await server.call('PUT', 'chatApi/acceptRequest', {
      token: carol.token,
      body: { requestId: request._id },
    });
    expect(stranger.sc).toBe(0);
    const accepted = await server.call('PUT', 'chatApi/acceptRequest', {
      token: bob.token,
      body: { requestId: request._id },
    });
    expect(accepted.result).toMatchObject({
      sender_id: alice._id,
      recipient_id: bob.id,
      username: alice.username,
      firstAcceptReq: 1,
      starRate: null,
    });
    const threadId: number = accepted.result._id;
    expect(
      (
        await server.call('PUT', 'chatApi/startChat', {
          token: bob.token,
          body: { recipientId: alice._id },
        })
      ).sc,
    ).toBe(1);
    expect(
      (await server.call('GET', `userApi/profileDetails/${bob.id}`, { token })).result
        .recipientStatus.requestSend,
    ).toBe(1);

    const chats = await server.call('GET', 'chatApi/chatList/1/10', { token });
    expect(chats.result[0].metadata).toBeDefined();
    expect(chats.result[0].data[0]).toMatchObject({
      _id: threadId,
      userId: alice._id,
      recipientId: bob.id,
      recipient_name: bob.username,
      recipient_isMuted: false,
    });
    expect(chats.result[0].data[0]).not.toHaveProperty('recipient_Rate');

    // rate, mute, message, end
    expect(
      (
        await server.call('POST', 'chatApi/starRating', {
          token,
          body: { recipientId: bob.id, star: 4 },
        })
      ).result.star,
    ).toBe(4);
    const bobProfile = await server.call('GET', `userApi/profileDetails/${bob.id}`, { token });
    expect(bobProfile.result.profileData.avg_rating).toBe(4);
    const muted = await server.call('POST', 'chatApi/setMute', {
      token,
      body: { threadId, mutedId: bob.id, mute: true },
    });
    expect(muted.result.isChatMuted).toBe(true);
    const message = {
      type: '4',
      recipientId: String(bob.id),
      threadId: String(threadId),
      message: 'hello',
      params: '{}',
      lastMsg: 'hello',
      lastMsgType: 0,
      lastMsgDisabled: false,
      lastTimeStamp: Date.now(),
      chatRoomId: String(threadId),
    };
    expect((await server.call('POST', 'chatApi/sendMessage', { token, body: message })).sc).toBe(1);
    const details = await server.call('POST', 'chatApi/threadDetails', {
      token,
      body: { threadId, recipientId: bob.id },
    });
    expect(details.result).toEqual({
      threadExists: { isReported: false, isChatEnded: false, hasQuit: 0 },
      otherDetails: { isMuted: true, isRated: true },
    });
    expect(
      (
        await server.call('PUT', 'chatApi/endChat', {
          token,
          body: { threadId, recipientId: bob.id },
        })
      ).sc,
    ).toBe(1);
    const ended = await server.call('PUT', 'chatApi/endChat', {
      token: bob.token,
      body: { threadId, recipientId: alice._id },
    });
    expect(ended.error?.errorCode).toBe(15);
    expect(
      (await server.call('POST', 'chatApi/sendMessage', { token, body: message })).error?.errorCode,
    ).toBe(15);

    // report once (code 11 the second time); the pair leaves each other's matches
    const report = await server.call('POST', 'chatApi/reportUser', {
      token,
      body: { blockId: String(bob.id), blockReason: 'rude' },
    });
    expect(report.result).toEqual({ user_id: alice._id, blocked_user_id: bob.id });
    const repeat = await server.call('POST', 'chatApi/reportUser', {
      token,
      body: { blockId: String(bob.id), blockReason: '' },
    });
    expect(repeat.error?.errorCode).toBe(11);
    const after = await server.call('GET', 'matchApi/matchingList/1/7', { token: bob.token });
    expect(after.result[0].data.map((row: { _id: string }) => row._id)).not.toContain(
      String(alice._id),
    );
    expect(
      (await server.call('GET', `userApi/profileDetails/${bob.id}`, { token })).result
        .recipientStatus.reported,
    ).toBe(true);
    expect(
      (await server.call('GET', `userApi/profileDetails/${alice._id}`, { token: bob.token })).sc,
    ).toBe(0);
    expect(
      (
        await server.call('GET', 'chatApi/checkBlockedUser', {
          token: bob.token,
          query: { id: String(alice._id) },
        })
      ).result,
    ).toEqual({
      is_blocked_user: false,
      is_blocked: true,
    });
  });

  it('refuses thread actions from users outside the thread', async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    const outsider = await signUp(server);
    await server.call('POST', 'chatApi/sendRequest', {
      token: a.token,
      body: { recipientId: b.id },
    });
    const requestId = (await server.call('GET', 'chatApi/requestList/1/10', { token: b.token }))
      .result[0].data[0]._id;
    const threadId = (
      await server.call('PUT', 'chatApi/acceptRequest', { token: b.token, body: { requestId } })
    ).result._id;
    const before = tableCounts(server);
    const attempts = [
      server.call('POST', 'chatApi/setMute', {
        token: outsider.token,
        body: { threadId, mutedId: a.id, mute: true },
      }),
      server.call('PUT', 'chatApi/endChat', {
        token: outsider.token,
        body: { threadId, recipientId: a.id },
      }),
      server.call('POST', 'chatApi/threadDetails', {
        token: outsider.token,
        body: { threadId, recipientId: a.id },
      }),
      server.call('POST', 'chatApi/starRating', {
        token: outsider.token,
        body: { recipientId: a.id, star: 1 },
      }),
      server.call('POST', 'chatApi/deleteMessage', {
        token: outsider.token,
        body: { isPrivateChat: true, chatRoomId: threadId, messageId: 'm1' },
      }),
      // a participant naming someone else as the peer
      server.call('PUT', 'chatApi/endChat', {
        token: a.token,
        body: { threadId, recipientId: outsider.id },
      }),
    ];
    for (const reply of await Promise.all(attempts)) expect(reply.sc).toBe(0);
    expect(tableCounts(server)).toEqual(before);
    const state = server.db.prepare('SELECT ended_by FROM threads WHERE id = ?').get(threadId);
    expect(state).toEqual({ ended_by: null });
  });

  it('unblocks a user reported during an open chat by sending a request', async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    const sent = await server.call('POST', 'chatApi/sendRequest', {
      token: a.token,
      body: { recipientId: b.id },
    });
    const threadId = (
      await server.call('PUT', 'chatApi/acceptRequest', {
        token: b.token,
        body: { requestId: sent.result.requestId },
      })
    ).result._id;
    await server.call('POST', 'chatApi/reportUser', {
      token: a.token,
      body: { blockId: String(b.id), blockReason: '' },
    });

    const unblock = await server.call('POST', 'chatApi/sendRequest', {
      token: a.token,
      body: { recipientId: b.id },
    });
    expect(unblock.sc).toBe(1);
    expect(unblock.result.status).toBe(0);
    const seen = await server.call('GET', `userApi/profileDetails/${b.id}`, { token: a.token });
    expect(seen.result.recipientStatus).toMatchObject({ requestSend: 0, reported: false });
    // the chat the report closed stays closed; accepting the new request opens a new one
    const old = await server.call('PUT', 'chatApi/endChat', {
      token: b.token,
      body: { threadId, recipientId: a.id },
    });
    expect(old.error?.errorCode).toBe(15);
    const reopened = await server.call('PUT', 'chatApi/acceptRequest', {
      token: b.token,
      body: { requestId: unblock.result.requestId },
    });
    expect(reopened.sc).toBe(1);
    expect(reopened.result._id).not.toBe(threadId);
  });

  it('lets only the sender delete a private message for both', async () => {
    const a = await signUp(server);
    const b = await signUp(server);
    await server.call('POST', 'chatApi/sendRequest', {
      token: a.token,
      body: { recipientId: b.id },
    });
    const requestId = (await server.call('GET', 'chatApi/requestList/1/10', { token: b.token }))
      .result[0].data[0]._id;
    const threadId = (
      await server.call('PUT', 'chatApi/acceptRequest', { token: b.token, body: { requestId } })
    ).result._id;
    const firebaseData = JSON.stringify({
      _id: 'msg-1',
      type: 0,
      timeStamp: Date.now(),
      text: 'hi',
      user: { _id: a.id, name: a.username, avatar: '' },
    });
    const sent = await server.call('POST', 'chatApi/sendMessage', {
      token: a.token,
      body: {
        type: '4',
        recipientId: b.id,
        threadId,
        message: 'hi',
        params: '{}',
        lastMsg: 'hi',
        lastMsgType: 0,
        lastMessageDisabled: false,
        lastTimeStamp: Date.now(),
        chatRoomId: threadId,
        firebaseData,
      },
    });
    expect(sent.sc).toBe(1);
    const byPeer = await server.call('POST', 'chatApi/deleteMessage', {
      token: b.token,
      body: { isPrivateChat: true, chatRoomId: threadId, messageId: 'msg-1' },
    });
    expect(byPeer.sc).toBe(0);
    const bySender = await server.call('POST', 'chatApi/deleteMessage', {
      token: a.token,
      body: { isPrivateChat: true, chatRoomId: threadId, messageId: 'msg-1' },
    });
    expect(bySender.time).toBeTypeOf('number');
    expect(bySender.sc).toBe(1);
    // a fallback message claiming another sender is refused
    const forged = await server.call('POST', 'chatApi/sendMessage', {
      token: b.token,
      body: {
        type: '4',
        recipientId: a.id,
        threadId,
        message: 'x',
        params: '{}',
        lastMsg: 'x',
        lastMsgType: 0,
        lastTimeStamp: Date.now(),
        chatRoomId: threadId,
        firebaseData,
      },
    });
    expect(forged.error?.errorCode).toBe(400);
  });
});

describe('the chat list shows only live chats, and the cloud agrees', () => {
  let server: TestServer;
  const clients: CloudClient[] = [];
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    clients.forEach((client) => client.close());
    await server.close();
  });

  const listed = async (who: Person): Promise<string[]> => {
    const reply = await server.call('GET', 'chatApi/chatList/1/10', { token: who.token });
    expect(reply.result[0].metadata[0].total).toBe(reply.result[0].data.length);
    return reply.result[0].data.map((row: { _id: number }) => String(row._id));
  };
  const roomDoc = (who: Person, roomId: string) => {
    const client = cloudClient(server, who.token);
    clients.push(client);
    return client.db.doc(`Chat_Rooms/${roomId}`);
  };
  const call = (who: Person, method: string, path: string, body?: unknown) =>
    server.call(method, path, { token: who.token, body });

  type Pair = Awaited<ReturnType<typeof chatPair>>;
  // what ends the chat, and whether the peer's identity is gone with it
  it.each<[string, (pair: Pair) => Promise<unknown>, boolean]>([
    [
      'ended by the requester',
      ({ a, b, threadId }) => call(a, 'PUT', 'chatApi/endChat', { threadId, recipientId: b.id }),
      false,
    ],
    [
      'ended by the accepter',
      ({ a, b, threadId }) => call(b, 'PUT', 'chatApi/endChat', { threadId, recipientId: a.id }),
      false,
    ],
    [
      'the peer reported',
      ({ a, b }) =>
        call(a, 'POST', 'chatApi/reportUser', { blockId: String(b.id), blockReason: '' }),
      false,
    ],
    [
      'reported by the peer',
      ({ a, b }) =>
        call(b, 'POST', 'chatApi/reportUser', { blockId: String(a.id), blockReason: '' }),
      false,
    ],
    ['the peer reset the identity', ({ b }) => call(b, 'GET', 'userApi/reset'), true],
    ['the peer logged out without a password', ({ b }) => call(b, 'GET', 'userApi/logout'), true],
  ])('leaves out a chat %s', async (_name, end, peerQuit) => {
    const pair = await chatPair(server);
    const { a, b, threadId } = pair;
    await roomDoc(b, threadId).set({ id: threadId, _id: threadId });
    expect(await listed(a)).toEqual([threadId]);

    expect(((await end(pair)) as { sc: number }).sc).toBe(1);
    expect(await listed(a)).toEqual([]);
    if (!peerQuit) expect(await listed(b)).toEqual([]);
    const details = await call(a, 'POST', 'chatApi/threadDetails', { threadId, recipientId: b.id });
    expect(details.result.threadExists.hasQuit).toBe(peerQuit ? 1 : 0);
    // a quit identity takes its room documents along; no chat that is over gets one again
    expect((await roomDoc(a, threadId).get()).exists).toBe(!peerQuit);
    await expect(roomDoc(a, threadId).set({ id: threadId })).rejects.toMatchObject({
      code: 'firestore/permission-denied',
    });
    // presence writes into a room that is still there go on
    if (!peerQuit) await roomDoc(a, threadId).update({ [a.id]: { isOnline: 1 } });
  });

  it('lists only the new chat after a new request to the same peer', async () => {
    const { a, b, threadId } = await chatPair(server);
    await call(a, 'PUT', 'chatApi/endChat', { threadId, recipientId: b.id });
    const again = await call(b, 'POST', 'chatApi/sendRequest', { recipientId: a.id });
    const accepted = await call(a, 'PUT', 'chatApi/acceptRequest', {
      requestId: again.result.requestId,
    });
    const newId = String(accepted.result._id);
    expect(newId).not.toBe(threadId);
    expect(await listed(a)).toEqual([newId]);
    expect(await listed(b)).toEqual([newId]);
    await roomDoc(a, newId).set({ id: newId });
    await expect(roomDoc(b, threadId).set({ id: threadId })).rejects.toMatchObject({
      code: 'firestore/permission-denied',
    });
  });

  it('names a chat by either form of its room id', async () => {
    const { a, b, threadId } = await chatPair(server);
    const pairId = `${b.id}-${a.id}`;
    const message = (roomId: string) => ({
      type: '4',
      recipientId: b.id,
      threadId: roomId,
      chatRoomId: roomId,
      message: 'hi',
      params: '{}',
      lastMsg: 'hi',
      lastMsgType: 0,
      lastTimeStamp: Date.now(),
    });
    for (const roomId of [threadId, pairId, `${a.id}-${b.id}`]) {
      const details = await call(a, 'POST', 'chatApi/threadDetails', {
        threadId: roomId,
        recipientId: b.id,
      });
      expect(details.result.threadExists.isChatEnded).toBe(false);
      expect((await call(a, 'POST', 'chatApi/sendMessage', message(roomId))).sc).toBe(1);
      const mute = await call(a, 'POST', 'chatApi/setMute', {
        threadId: roomId,
        mutedId: b.id,
        mute: true,
      });
      expect(mute.result.isChatMuted).toBe(true);
    }
    const mixed = await call(a, 'POST', 'chatApi/sendMessage', {
      ...message(threadId),
      chatRoomId: pairId,
    });
    expect(mixed.sc).toBe(1);
    // a pair the caller is not in, or one user twice, names no chat of the caller's
    const stranger = await signUp(server);
    for (const roomId of [`${b.id}-${stranger.id}`, `${a.id}-${a.id}`, '12-', '-12']) {
      const reply = await call(a, 'POST', 'chatApi/threadDetails', {
        threadId: roomId,
        recipientId: b.id,
      });
      expect(reply.sc).toBe(0);
    }
    const ended = await call(a, 'PUT', 'chatApi/endChat', { threadId: pairId, recipientId: b.id });
    expect(ended.sc).toBe(1);
    expect(
      (await call(b, 'PUT', 'chatApi/endChat', { threadId, recipientId: a.id })).error?.errorCode,
    ).toBe(15);
  });
});
