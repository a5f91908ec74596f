/*
 * Serves the public room endpoints: browsing, editing, following and reporting rooms, plus the
 * categories and pictures offered to the room editor. `roomRoutes` ties each method and path to a
 * handler, which checks its input from ctx.query or ctx.body, runs SQL on behalf of ctx.userId and
 * returns a plain object, while refusals are thrown. Rooms are read through ROOM_SELECT and sent
 * out through `roomDetails`, which adds what depends on the caller. No handler keeps anything in
 * memory between calls, so the database is the only changing state they share.
 */
import { ApiError, ErrorCode, badInput, forbidden, notFound } from '../http/envelope';
import { id, int, pictureUrl, text } from '../http/fields';
import { findRoomMessage } from '../cloud/messages';
import { imageSearchReply } from '../standins/pictures';
import type { Route, RouteContext } from './context';
import { nowIso } from './context';

// Public rooms: owner, followers, categories, listing and search.

interface RoomRow {
  id: number;
  title: string;
  category_id: number;
  /**
   * Comes from the join with categories, not from the rooms table.
   */
  category_name: string;
  image_url: string;
  image_thumbnail: string;
  user_id: number;
  created_at: string;
  updated_at: string;
  /**
   * Counted by a subquery on each read, so there is no stored counter to keep in step with follows
   * and unfollows.
   */
  followers: number;
}

/**
 * Callers append their own WHERE and ORDER BY, so the aliases r and c and the column name
 * followers are relied on throughout. The inner join leaves out a room whose category does not
 * exist.
 */
const ROOM_SELECT = `SELECT r.*, c.name AS category_name,
  (SELECT COUNT(*) FROM room_followers f WHERE f.room_id = r.id) AS followers
  FROM rooms r JOIN categories c ON c.id = r.category_id`;

const COLOURS = [
  '#006400',
  '#8B0000',
  '#00008B',
  '#8B008B',
  '#B8860B',
  '#2F4F4F',
  '#D2691E',
  '#4B0082',
];
/**
 * The same user gets the same colour in each room: user 10 takes index 10 % 8 = 2, '#00008B'.
 * Followers have their colour stored, so changing the palette affects new follows and the colours
 * computed for non-followers.
 */
const colourFor = (userId: number): string => COLOURS[userId % COLOURS.length] ?? '#006400';

/**
 * Turns a row into the reply form shared by the room handlers. It runs two more queries per room,
 * so a page of 100 rooms costs 200 on top of the listing. `isFollowing` is a list holding only the
 * caller's own follow, and is empty when there is none.
 */
function roomDetails(ctx: RouteContext, room: RoomRow) {
  const following = ctx.db
    .prepare('SELECT room_id AS chatRoom_id FROM room_followers WHERE room_id = ? AND user_id = ?')
    .all(room.id, ctx.userId);
  const blocked = (
    ctx.db.prepare('SELECT user_id FROM room_blocks WHERE room_id = ?').all(room.id) as {
      user_id: number;
    }[]
  ).map((row) => row.user_id);
  // The same array goes out under both blockedUsers and blockedUser, so clients may read either
  // name.
  return {
    _id: room.id,
    title: room.title,
    category_id: room.category_id,
    category_name: room.category_name,
    image_url: room.image_url,
    image_thumbnail: room.image_thumbnail,
    user_id: room.user_id,
    createdAt: room.created_at,
    updatedAt: room.updated_at,
    numOfFollowers: room.followers,
    isFollowing: following,
    blockedUsers: blocked,
    blockedUser: blocked,
  };
}

/**
 * A missing room is left to the caller: `details` answers with an empty object, the others throw.
 */
function findRoom(ctx: RouteContext, roomId: number): RoomRow | undefined {
  return ctx.db.prepare(`${ROOM_SELECT} WHERE r.id = ?`).get(roomId) as RoomRow | undefined;
}

/**
 * Has to run before a change, because the UPDATE and DELETE statements below filter on the room id
 * alone. A missing room is reported as not found before the owner is compared.
 */
function ownedRoom(ctx: RouteContext, roomId: number): RoomRow {
  const room = findRoom(ctx, roomId);
  if (!room) throw notFound('This room does not exist');
  if (room.user_id !== ctx.userId) throw forbidden('Only the owner can change this room');
  return room;
}

function categories(ctx: RouteContext) {
  // A column name cannot be bound as a parameter, so the number is limited to 0 or 1 and picks one
  // of two fixed names.
  const order = int(ctx.query, 'order_by', 0, 1, 0);
  const rows = ctx.db
    .prepare(
      `SELECT id AS _id, name, image FROM categories ORDER BY ${order === 1 ? 'name' : 'id'}`,
    )
    .all() as { _id: number; name: string; image: string }[];
  return { message: rows.map((row) => ({ ...row, image: `${ctx.origin}${row.image}` })) };
}

/**
 * Shared by create and edit so that both keep the same limits. The category is not among these
 * fields, since an edit leaves it as it is.
 */
function roomFields(ctx: RouteContext) {
  return {
    title: text(ctx.body, 'title', { min: 5, max: 30 }),
    imageUrl: pictureUrl(ctx.body, 'image_url'),
    imageThumbnail: pictureUrl(ctx.body, 'image_thumbnail'),
  };
}

function createRoom(ctx: RouteContext) {
  const { title, imageUrl, imageThumbnail } = roomFields(ctx);
  const categoryId = id(ctx.body, 'category_id');
  // Checked before the insert, because ROOM_SELECT would not return a room without a matching
  // category. The name is also needed for the reply.
  const category = ctx.db.prepare('SELECT name FROM categories WHERE id = ?').get(categoryId) as
    { name: string } | undefined;
  if (!category) throw badInput('category_id names no category');
  // One timestamp serves both columns, so a new room has equal creation and update times.
  const now = nowIso();
  const info = ctx.db
    .prepare(
      `INSERT INTO rooms (title, category_id, image_url, image_thumbnail, user_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(title, categoryId, imageUrl, imageThumbnail, ctx.userId, now, now);
  // Read back so that the reply carries the joined category name and the follower count. The cast
  // holds because the row and its category were both just confirmed.
  const room = findRoom(ctx, Number(info.lastInsertRowid)) as RoomRow;
  return { message: { ...roomDetails(ctx, room), categories: [{ name: category.name }] } };
}

function editRoom(ctx: RouteContext) {
  // Ownership is settled before the other fields are read, so a non-owner gets that refusal even
  // when the title is invalid too.
  const room = ownedRoom(ctx, id(ctx.body, '_id'));
  const { title, imageUrl, imageThumbnail } = roomFields(ctx);
  ctx.db
    .prepare(
      'UPDATE rooms SET title = ?, image_url = ?, image_thumbnail = ?, updated_at = ? WHERE id = ?',
    )
    .run(title, imageUrl, imageThumbnail, nowIso(), room.id);
  // `room` still holds the old values, so the row is fetched again.
  return { message: roomDetails(ctx, findRoom(ctx, room.id) as RoomRow) };
}

function deleteRoom(ctx: RouteContext) {
  const room = ownedRoom(ctx, id(ctx.query, '_id'));
  ctx.db.prepare('DELETE FROM rooms WHERE id = ?').run(room.id);
  return { message: 'Room deleted', _id: room.id };
}

/** LIKE pattern matching the text literally. */
const literalPattern = (value: string): string => `%${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

function listRooms(ctx: RouteContext) {
  const q = ctx.query;
  const pageNo = int(q, 'pageNo', 1, 1_000_000, 1);
  const size = int(q, 'size', 1, 100, 20);
  const popular = int(q, 'isPopular', 0, 1, 0) === 1;
  // Lowercased to match the lower() applied to the columns, which makes the search ignore case.
  const keyword = text(q, 'searchKeyword', { max: 100 }, '').toLowerCase();
  const byCategory = int(q, 'isSearchByCategory', 0, 1, 0) === 1;
  // Placeholders are positional, so each condition added here needs its value pushed to `params`
  // in the same order. The first one hides rooms that have blocked the caller.
  const where: string[] = ['r.id NOT IN (SELECT room_id FROM room_blocks WHERE user_id = ?)'];
  const params: (string | number)[] = [ctx.userId];
  if (keyword !== '') {
    if (byCategory) {
      where.push('lower(c.name) = ?');
      params.push(keyword);
    } else {
      // The escape character is a single backslash and must stay the one literalPattern inserts:
      // '100%' becomes '%100\%%', where only the outer signs are wildcards.
      where.push("lower(r.title) LIKE ? ESCAPE '\\'");
      params.push(literalPattern(keyword));
    }
  }
  // The id breaks ties. Without it, rooms with equal followers or times could change places
  // between pages and be repeated or skipped.
  const order = popular ? 'followers DESC, r.id DESC' : 'r.created_at DESC, r.id DESC';
  // LIMIT and OFFSET stand last in the text, so their values follow the filter values: page 3 of
  // size 20 skips 40 rows. `order` is one of two fixed strings and holds no input.
  const rows = ctx.db
    .prepare(`${ROOM_SELECT} WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...params, size, (pageNo - 1) * size) as RoomRow[];
  return { message: rows.map((room) => roomDetails(ctx, room)) };
}

/**
 * Owned and followed rooms are joined by OR in one query, so a room that is both appears once.
 */
function myChatRooms(ctx: RouteContext) {
  const rows = ctx.db
    .prepare(
      `${ROOM_SELECT} WHERE r.user_id = ? OR r.id IN (SELECT room_id FROM room_followers WHERE user_id = ?)
       ORDER BY r.updated_at DESC, r.id DESC`,
    )
    .all(ctx.userId, ctx.userId) as RoomRow[];
  return { chatRooms: rows.map((room) => roomDetails(ctx, room)) };
}

function details(ctx: RouteContext) {
  const room = findRoom(ctx, id(ctx.query, '_id'));
  if (!room) return { chatRoomDetails: {} };
  // A follower keeps the colour stored at the time of the follow; anyone else is shown the one
  // they would get.
  const follower = ctx.db
    .prepare('SELECT colour_code FROM room_followers WHERE room_id = ? AND user_id = ?')
    .get(room.id, ctx.userId) as { colour_code: string } | undefined;
  return {
    chatRoomDetails: {
      ...roomDetails(ctx, room),
      colour_code: follower?.colour_code ?? colourFor(ctx.userId),
    },
  };
}

function follow(ctx: RouteContext) {
  const room = findRoom(ctx, id(ctx.body, 'chatRoom_id'));
  if (!room) throw notFound('This room does not exist');
  const blocked = ctx.db
    .prepare('SELECT 1 FROM room_blocks WHERE room_id = ? AND user_id = ?')
    .get(room.id, ctx.userId);
  if (blocked) throw forbidden('You cannot follow this room');
  const colour = colourFor(ctx.userId);
  // A follow that clashes with an existing row is ignored and still answered as a success, so
  // repeating the call does no harm.
  ctx.db
    .prepare(
      'INSERT OR IGNORE INTO room_followers (room_id, user_id, colour_code, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(room.id, ctx.userId, colour, nowIso());
  return { message: { chatRoom_id: room.id, user_id: ctx.userId, colour_code: colour } };
}

function unfollow(ctx: RouteContext) {
  const roomId = id(ctx.query, 'chatRoom_id');
  const info = ctx.db
    .prepare('DELETE FROM room_followers WHERE room_id = ? AND user_id = ?')
    .run(roomId, ctx.userId);
  // Zero deleted rows covers both a room that is not followed and one that does not exist, so no
  // separate lookup is made.
  if (info.changes === 0) throw notFound('You do not follow this room');
  return { message: { chatRoom_id: roomId, user_id: ctx.userId, unfollowed: true } };
}

/** A member's report of a room, for the moderators; the owner cannot report their own room. */
function report(ctx: RouteContext) {
  const room = findRoom(ctx, id(ctx.body, 'chatRoom_id'));
  if (!room) throw notFound('This room does not exist');
  const messageId = text(ctx.body, 'message_id', { max: 200 }, '');
  // Branches off before the owner check, so owners can report messages in their own room though
  // not the room itself.
  if (messageId !== '') return reportMessage(ctx, room.id, messageId);
  if (room.user_id === ctx.userId) throw forbidden('You cannot report your own room');
  const info = ctx.db
    .prepare(
      'INSERT OR IGNORE INTO room_reports (room_id, reporter_id, created_at) VALUES (?, ?, ?)',
    )
    .run(room.id, ctx.userId, nowIso());
  // No changed row means the insert met an existing report. Testing the insert itself leaves no
  // gap between a lookup and the write in which a second report could slip in.
  if (info.changes === 0) {
    throw new ApiError(ErrorCode.alreadyReported, 'You have already reported this room');
  }
  return { message: { chatRoom_id: room.id, reported: true } };
}

/** One message of the room, flagged by a member; the sender cannot flag their own. */
function reportMessage(ctx: RouteContext, roomId: number, messageId: string) {
  const copies = findRoomMessage(ctx.db, roomId, messageId);
  // This check must stay ahead of the next one: `every` is true for an empty list, so an unknown
  // message would otherwise be refused as the caller's own.
  if (copies.length === 0) throw notFound('This message does not exist');
  if (copies.every((copy) => copy.senderId === ctx.userId)) {
    throw forbidden('You cannot report your own message');
  }
  const info = ctx.db
    .prepare(
      'INSERT OR IGNORE INTO room_message_reports (room_id, message_id, reporter_id, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(roomId, messageId, ctx.userId, nowIso());
  if (info.changes === 0) {
    throw new ApiError(ErrorCode.alreadyReported, 'You have already reported this message');
  }
  return { message: { chatRoom_id: roomId, message_id: messageId, reported: true } };
}

/** Pictures for the room editor. The server searches on its own subscription key, so the app
 * never holds it; here the search is the server's own stand-in of the service. */
function imageSearch(ctx: RouteContext) {
  // A missing q is searched as empty text; without a count the reply is limited to 12 hits.
  const query = text(ctx.query, 'q', { max: 200 }, '');
  const offset = int(ctx.query, 'offset', 0, 100_000, 0);
  const count = int(ctx.query, 'count', 1, 150, 12);
  return { message: imageSearchReply(query, offset, count, ctx.origin) };
}

/**
 * Handlers use ctx.userId without checking it, so a new route that depends on the caller needs
 * `token` set as well. One path may appear several times with different methods.
 */
export const roomRoutes: Route[] = [
  { method: 'GET', path: 'chatRoomApi/categories', token: true, handler: categories },
  { method: 'GET', path: 'chatRoomApi/chatRooms', token: true, handler: listRooms },
  { method: 'POST', path: 'chatRoomApi/chatRooms', token: true, handler: createRoom },
  { method: 'PUT', path: 'chatRoomApi/chatRooms', token: true, handler: editRoom },
  { method: 'DELETE', path: 'chatRoomApi/delete', token: true, handler: deleteRoom },
  { method: 'POST', path: 'chatRoomApi/follow', token: true, handler: follow },
  { method: 'DELETE', path: 'chatRoomApi/unfollow', token: true, handler: unfollow },
  { method: 'GET', path: 'chatRoomApi/myChatRooms', token: true, handler: myChatRooms },
  { method: 'GET', path: 'chatRoomApi/details', token: true, handler: details },
  { method: 'POST', path: 'chatRoomApi/report', token: true, handler: report },
  { method: 'GET', path: 'chatRoomApi/imageSearch', token: true, handler: imageSearch },
];
