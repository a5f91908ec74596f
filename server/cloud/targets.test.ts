/*
 * Checks that the collection names the app builds for an environment equal the server's NAMES plus
 * that environment's suffix, and that paths joined from the app's names are classified by targetOf
 * as the intended kind.
 */
import { collectionNamesFor } from '../../src/firebase/FirebaseCollections';
import { environment } from '../../src/constants/ApiConstants';
import { DEV_SUFFIX, NAMES, targetOf } from './targets';

// The server reads the app's cloud paths: both must name the collections alike.
describe('collection names', () => {
  it.each([
    [environment.prod, ''],
    [environment.dev, DEV_SUFFIX],
  ])('agree with the app in %s', (envt, suffix) => {
    const app = collectionNamesFor(envt);
    // toEqual compares the whole object, so a name the app adds or changes fails here until the
    // server agrees. In development group messages carry the suffix though they are a
    // sub-collection, while private messages, members and blocked ids do not.
    expect(app).toEqual({
      user_status: NAMES.userStatus + suffix,
      chat_rooms_active_collection: NAMES.privateRooms + suffix,
      chat_rooms_messages_sub_collection: NAMES.privateMessages,
      GroupChatRoomCollection: NAMES.groupRooms + suffix,
      GroupChatMessagesCollection: NAMES.groupMessages + suffix,
      UserStatusInRoomCollection: NAMES.groupMembers,
      BlockedUsersIdCollection: NAMES.groupBlocked,
    });
    const room = `${app.GroupChatRoomCollection}/5`;
    expect(targetOf(`${room}/${app.GroupChatMessagesCollection}/m1`).kind).toBe('groupMessage');
    expect(targetOf(`${room}/${app.BlockedUsersIdCollection}/7`).kind).toBe('groupBlocked');
    expect(targetOf(`${room}/${app.UserStatusInRoomCollection}/7`).kind).toBe('groupMember');
    expect(targetOf(`${app.user_status}/7`).kind).toBe('userStatus');
    const chat = `${app.chat_rooms_active_collection}/1-2`;
    expect(targetOf(`${chat}/${app.chat_rooms_messages_sub_collection}/m1`).kind).toBe(
      'privateMessage',
    );
  });
});
