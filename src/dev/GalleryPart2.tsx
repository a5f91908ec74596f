/*
 * Draws sample sections of the kit's inputs, rows, cells and placeholders, mostly from constants
 * built once when the module loads. The same load creates the sample cloud and hands it to the
 * kit, before any section can render. Sections keep their own small state, and data that a
 * component reads live takes a detour: an effect writes it to the cloud and the component picks it
 * up from there. GalleryPart2 stacks the sections and turns the position each one reports into a
 * position on the whole page.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import {
  AgeGroupSlider,
  AvatarsRowItem,
  BestMatchRowItem,
  CategoryCell,
  ChatActiveRowItem,
  ChatReqRowItem,
  ChatRoomCell,
  ChatSearchMsgItem,
  ChatSearchRowItem,
  CustomMarker,
  ManBtn,
  MoodList,
  MyChatRoomCell,
  noDataComp,
  NoBMComp,
  NoChatsComp,
  TxtInput,
  WomanBtn,
} from '../components';
import type {
  ActiveChatRoom,
  AvatarRecord,
  ChatRequestItem,
  HomeListModel,
  MoodRecord,
  RoomCellMessage,
  RoomLastMessageInfo,
} from '../components';
import { APP_STRING_CONST } from '../constants/AppStringConstants';
import { ageGrpArr } from '../constants/filterStaticData';
import { GET_AVATARS_LIST_LOCAL } from '../constants/LocalAvatars';
import { COLORS_, FONT_FAMILY } from '../constants/StyleConstants';
import { setKitCloud } from '../components/liveCloud';
import { createFirebaseApis } from '../firebase/FirebaseApis';
import {
  collectionNames,
  GroupChatMessagesCollection,
  GroupChatRoomCollection,
  user_status,
} from '../firebase/FirebaseCollections';
import { images } from '../images';
import { strings } from '../localization/Localization';
import { createCloudApp } from '../platform/cloud';
import { Toast } from '../platform/toast';
import { eg } from '../testing/fixtures';
import { heightScale, widthScale } from '../utils/Utils';
import { Caption, noop, Section, SectionPlaces } from './galleryParts';
import type { PlaceSection } from './galleryParts';

// Gallery sections of the inputs, pickers, list rows, room cells and empty-list placeholders.
// The page has no signed-in user, so its live rows read an in-process cloud of their own, which
// it fills with sample presence and room messages.
const galleryCloud = createCloudApp();
/**
 * One handle serves the APIs, the kit and the sample writers below, so what writePresence and
 * seedLiveRoom store lands in the database that the kit was given.
 */
const firebaseDb = galleryCloud.firestore();
const galleryApis = createFirebaseApis({
  db: firebaseDb,
  auth: galleryCloud.auth(),
  names: collectionNames,
});
// Runs at import rather than in an effect, so the kit has its database before the first live row
// mounts.
setKitCloud({ db: firebaseDb, publicChatExists: galleryApis.publicChatExists });

/**
 * The viewer's id in the chat samples. It must differ from the peer ids 701 to 705, since a row
 * tells the two sides of a room apart by it.
 */
const ME = 9001;
/**
 * Read once at import, so sample ages are fixed offsets from that moment and keep growing while
 * the page stays open. The cloud writers call Date.now() themselves instead.
 */
const NOW = Date.now();
/**
 * Milliseconds, like the timestamps it is subtracted from: NOW - 5 * MIN lies 300,000 ms back.
 */
const MIN = 60_000;
/**
 * The id gets the gallery prefix, so "mood_count" is found in tests as "gallery.mood_count" and
 * must be unique on the page.
 */
function Chip({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.chip} onPress={onPress} testID={`gallery.${id}`}>
      <Text style={styles.chipText}>{label}</Text>
    </TouchableOpacity>
  );
}

// Room pictures drawn here, so that the page needs no network.
function roomPicture(from: string, to: string, glyph: string): string {
  // The arguments go into the markup as they are, so they must not contain characters such as < or
  // &. The canvas is 120 wide, so x=60 with a middle anchor centres the glyph, while y=78 is its
  // baseline and therefore sits below the midpoint.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="120" height="120" fill="url(#g)"/>` +
    `<text x="60" y="78" font-size="52" text-anchor="middle" fill="white" font-family="sans-serif">${glyph}</text></svg>`;
  // Encoding is required because the colours and url(#g) contain #, which would otherwise start a
  // URL fragment and cut the picture short. "#49BCBF" becomes "%2349BCBF".
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Built once at import, so re-renders pass the same strings to the cells.
 */
const PICTURES = {
  music: roomPicture('#49BCBF', '#4E9DD6', '♪'),
  travel: roomPicture('#F5C242', '#F06A6A', '✈'),
  books: roomPicture('#8C6BD8', '#4E9DD6', '❦'),
  sport: roomPicture('#3DBE6B', '#2E8F91', '⚽'),
  food: roomPicture('#F06A6A', '#F5C242', '☕'),
  movies: roomPicture('#2B2F36', '#509CD8', '★'),
};

/**
 * Typing the key against images makes a misspelt picture name a compile error instead of a blank
 * avatar.
 */
const avatar = (key: keyof typeof images) => images[key].uri;

// ---------------------------------------------------------------- inputs and pickers

const MOOD_KEYS = [
  'HAPPY',
  'EXCITED',
  'LONELY',
  'STRESSED',
  'GRATEFUL',
  'HUMOROUS',
  'SEPARATING',
  'SUPPORTIVE',
  'SICK',
  'FLIRTY',
  'ADDICTED',
  'GRIEVING',
] as const;

/**
 * Ids start at 2, so HAPPY is "2" and GRIEVING "13". Positions 0 and 3 (HAPPY and STRESSED) start
 * selected, which leaves room for two more before the limit of four. The labels are read at call
 * time, so they follow the language in force when the section mounts.
 */
function detailedMoods(): MoodRecord[] {
  return MOOD_KEYS.map((key, i) => ({
    _id: String(i + 2),
    mood: strings[`SIGN_UP_BTN_TXT_MOOD_${key}`],
    isSelected: i === 0 || i === 3,
    isGeneralM: false,
  }));
}

/**
 * Holds one index, so exactly one option is selected at a time. The titles double as React keys
 * and must therefore differ in every language.
 */
function GenderGroup() {
  const [picked, setPicked] = useState(0);
  const titles = [
    strings.SIGN_UP_BTN_TXT_MAN,
    strings.SIGN_UP_BTN_TXT_WOMAN,
    strings.SIGN_UP_BTN_TXT_RANDOM,
  ];
  return (
    <View style={styles.genderRow}>
      {titles.map((title, i) => {
        // Only index 0 gets ManBtn; the woman and random options share WomanBtn and differ just by
        // title.
        const Option = i === 0 ? ManBtn : WomanBtn;
        return (
          <TouchableOpacity
            key={title}
            style={styles.genderCell}
            onPress={() => setPicked(i)}
            testID={`gallery.gender_${i}`}
          >
            <Option title={title} isSelected={picked === i} />
            <View style={[styles.genderLine, picked === i ? styles.genderLineOn : null]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Maps one number to five flags: 2 sets isAgeSel_2 alone, and 0 matches none, which gives the
 * state with nothing chosen. ageGrpArr must hold at least five entries, as they are read by index.
 */
function AgeGroups({ start }: { start: number }) {
  // start counts only on the first render; a later change of the prop would not move the choice.
  // The number is wrapped in an array because the slider takes its value_ in that form.
  const [value, setValue] = useState<number[]>([start]);
  // One handler serves all five labels, so it depends on the slider passing the number of the
  // tapped label.
  const pick = (n: number) => setValue([n]);
  const n = value[0];
  return (
    <AgeGroupSlider
      txtV_1={ageGrpArr[0].ageGroup}
      txtV_2={ageGrpArr[1].ageGroup}
      txtV_3={ageGrpArr[2].ageGroup}
      txtV_4={ageGrpArr[3].ageGroup}
      txtV_5={ageGrpArr[4].ageGroup}
      isAgeSel_1={n === 1}
      isAgeSel_2={n === 2}
      isAgeSel_3={n === 3}
      isAgeSel_4={n === 4}
      isAgeSel_5={n === 5}
      txtClickV_1={pick}
      txtClickV_2={pick}
      txtClickV_3={pick}
      txtClickV_4={pick}
      txtClickV_5={pick}
      value_={value}
      conStyle={styles.ageSlider}
    />
  );
}

function AvatarPicker() {
  // Copies each record with a spread, so the shared avatar list is never altered by a selection
  // here. The third of the ten (index 2) starts selected.
  const [list, setList] = useState<AvatarRecord[]>(() =>
    GET_AVATARS_LIST_LOCAL.male_vatars.slice(0, 10).map((a, i) => ({ ...a, isSelected: i === 2 })),
  );
  const onTap = (isSelected: boolean, record: AvatarRecord) => {
    // Tapping the chosen avatar does nothing, so the picker can't end up with no selection.
    if (isSelected) return;
    // Recomputes the flag for the whole list from the tapped id, which clears the old choice and
    // sets the new one in a single update.
    setList((old) => old.map((a) => ({ ...a, isSelected: a._id === record._id })));
  };
  return (
    <FlatList
      horizontal
      data={list}
      keyExtractor={(a) => String(a._id)}
      renderItem={({ item }) => <AvatarsRowItem avatar_itemModel={item} onRowItemClick={onTap} />}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.avatarList}
    />
  );
}

function InputsSection() {
  const [userId, setUserId] = useState('');
  const [password, setPassword] = useState('');
  // Filled through MoodList's onRef, which gives the count chip below a way to ask the list for
  // its current records.
  const moodList = useRef<MoodList | null>(null);
  // State without a setter: the array is built on the first render and keeps its identity, so
  // typing in the fields above does not hand MoodList new data.
  const [moods] = useState(detailedMoods);
  return (
    <Section id="inputs" title="Text inputs and pickers">
      <TxtInput
        label={strings.USER_ID_TXT}
        value={userId}
        onChangeText={setUserId}
        hintPlaceHolder={strings.USER_ID_HINT_TXT}
        placeholderTextColor={COLORS_.HINT_TXT_COLOR_OPAQUE}
        autoCapitalize="sentences"
        returnKeyType="next"
        testID="gallery.txt_user_id"
      />
      <View style={styles.spacer} />
      <TxtInput
        label={strings.PASSWORD_TXT}
        value={password}
        onChangeText={setPassword}
        hintPlaceHolder={strings.PASSWORD_HINT_TXT}
        placeholderTextColor={COLORS_.HINT_TXT_COLOR_OPAQUE}
        secureTextEnt
        maxLengthForPass
        returnKeyType="done"
        testID="gallery.txt_password"
      />
      <Caption>TxtInput: user id (20 characters) and password (15, hidden)</Caption>
      <GenderGroup />
      <Caption>ManBtn and WomanBtn in the sign-up group</Caption>
      <View style={styles.moodBox} testID="gallery.mood_frame">
        <MoodList
          dataToShow={moods}
          fullData={moods}
          onRef={(list) => (moodList.current = list)}
          scrollEnabled={false}
        />
      </View>
      <View style={styles.chipRow}>
        <Chip
          id="mood_count"
          label="Count selected"
          onPress={() => {
            // Counts what the list itself holds, because moods is not updated here when a chip is
            // tapped. Before the ref is set the whole chain yields undefined and the count falls
            // back to 0; two selected records show "2 / 4".
            const n = moodList.current?.getDataSource().filter((m) => m.isSelected).length ?? 0;
            Toast.showWithGravity(`${n} / 4`, Toast.SHORT, Toast.CENTER);
          }}
        />
      </View>
      <Caption>MoodList: at most four chips; a fifth shows the toast</Caption>
      <AgeGroups start={2} />
      <Caption>AgeGroupSlider, 25 - 34 chosen: tap another label</Caption>
      <AgeGroups start={0} />
      <Caption>
        AgeGroupSlider with nothing chosen yet (the underline comes in from the right)
      </Caption>
      <AvatarPicker />
      <Caption>AvatarsRowItem in the edit-profile list</Caption>
      <View style={styles.markerRow}>
        <CustomMarker />
        <Text style={styles.markerText}>CustomMarker</Text>
      </View>
    </Section>
  );
}

// ---------------------------------------------------------------- match, request and search rows

function match(
  id: number,
  name: string,
  picture: keyof typeof images,
  fields: Partial<HomeListModel>,
): HomeListModel {
  // The caller's fields are spread last, so they win over the name and picture as well as over
  // what the fixture fills in.
  return eg.match(id, { username: name, userImg: avatar(picture), ...fields });
}

/**
 * The percentage and the bar picture are separate fields that nothing ties together, so change
 * them as a pair: 87 goes with bar_80_89 and 100 with bar_100. The first entry passes no fields
 * and shows the fixture's own values.
 */
const MATCHES: HomeListModel[] = [
  match(1, 'Dunmaro132', 'm_3', {}),
  match(2, 'Mireille77', 'f_5', {
    status: 0,
    avg_rating: 3.5,
    userAgeGrp: '35 - 44',
    user_city: 'Montréal',
    user_country: 'Canada',
    MatchingPercent: 87,
    userMatchPercentImg: images.bar_80_89,
  }),
  match(3, 'Solenne_the_curious_traveller', 'f_12', {
    avg_rating: 5,
    userAgeGrp: '18 - 24',
    user_city: 'Saint-Étienne-du-Rouvray',
    user_country: 'France',
    MatchingPercent: 100,
    userMatchPercentImg: images.bar_100,
  }),
];

/**
 * Id 13 has a special role: RequestList makes accepting it fail. As with the matches, keep each
 * percentage within the range of its bar, such as 74 with bar_70_79.
 */
const REQUESTS: ChatRequestItem[] = [
  {
    ...match(11, 'Quentin88', 'm_8', {
      MatchingPercent: 74,
      userMatchPercentImg: images.bar_70_79,
    }),
    _isRead: false,
  },
  {
    ...match(12, 'Anaïs_B', 'f_2', {
      status: 0,
      user_city: '',
      MatchingPercent: 61,
      userMatchPercentImg: images.bar_60_69,
    }),
    _isRead: true,
  },
  {
    ...match(13, 'Karim2000', 'm_15', {
      user_city: 'Bruxelles',
      MatchingPercent: 55,
      userMatchPercentImg: images.bar_50_59,
    }),
    _isRead: true,
  },
];

/**
 * Plays the server's part for the request rows: a press gets a promise that settles after a delay,
 * so the rows' pending, success and failure behaviour can be seen without a backend.
 */
function RequestList() {
  const [list, setList] = useState(REQUESTS);
  // Part of every row's key. Raising it changes all the keys, so React mounts fresh rows and drops
  // whatever state the old ones kept.
  const [round, setRound] = useState(0);
  // Returns a function rather than a promise, so the 400 ms begin at the press and not at render.
  // With ok false the promise rejects, which the row for id 13 receives on accept.
  const answer = (ok: boolean) => () =>
    new Promise<void>((resolve, reject) =>
      setTimeout(() => (ok ? resolve() : reject(new Error('declined by the gallery'))), 400),
    );
  // Declining succeeds for every row, id 13 included. The returned promise resolves at 400 ms
  // without waiting for the inner timer, so the row has 250 ms to react and leaves the list about
  // 650 ms after the press. Filtering the latest list lets two overlapping declines both take
  // effect.
  const onReject = (item: ChatRequestItem) =>
    answer(true)().then(() => {
      // the list drops a declined request 250 ms after its request succeeded
      setTimeout(() => setList((old) => old.filter((r) => r._id !== item._id)), 250);
    });
  return (
    <View>
      {list.map((item, i) => (
        <ChatReqRowItem
          key={`${round}-${item._id}`}
          item={item}
          index_={i}
          onRowItemClick={noop}
          onAcceptClick={answer(item._id !== 13)}
          onRejectClick={onReject}
          testID={`gallery.req_${item._id}`}
        />
      ))}
      <View style={styles.chipRow}>
        <Chip
          id="reset_requests"
          label="Reset requests"
          onPress={() => {
            // REQUESTS can be reused as it stands, since declining filters into a new array and
            // leaves the constant whole.
            setList(REQUESTS);
            // Restoring the list is not enough: rows that were never removed would keep their
            // keys, and with them the state left by an earlier answer.
            setRound((r) => r + 1);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The age is given as finished text in lastDayTime, so these rows don't depend on NOW, unlike the
 * chat rows further down that carry lastTimeStamp.
 */
const SEARCH_ROOMS: ActiveChatRoom[] = [
  {
    _id: 's1',
    r_username: 'Mireille77',
    user_city_str: 'Montréal',
    lastDayTime: '2 hours ago',
    userImg: avatar('f_5'),
    r_status: true,
    lastMsg: 'On se voit demain au café ?',
    lastMsgType: 0,
    _isMuted: false,
  },
  {
    _id: 's2',
    r_username: 'Quentin88',
    user_city_str: 'Paris',
    lastDayTime: 'Yesterday',
    userImg: '',
    r_status: false,
    lastMsg: 'sent an audio.',
    lastMsgType: 1,
    _isMuted: true,
  },
];

/**
 * Holds no state of its own. The request list keeps its state in RequestList, so a decline
 * re-renders that list and not the match and search rows around it.
 */
function MatchRowsSection() {
  return (
    <Section id="match_rows" title="Match, request and search rows">
      {MATCHES.map((m, i) => (
        <BestMatchRowItem
          key={String(m._id)}
          bm_itemModel={m}
          onRowItemClick={noop}
          testID={`gallery.bm_${i}`}
        />
      ))}
      <Caption>BestMatchRowItem: online, offline, long name and city</Caption>
      <RequestList />
      <Caption>
        ChatReqRowItem: unread, read, no city; tick accepts, cross declines (the third refuses)
      </Caption>
      {SEARCH_ROOMS.map((room, i) => (
        <ChatSearchRowItem key={String(room._id)} item={room} index_={i} onRowItemClick={noop} />
      ))}
      <Caption>ChatSearchRowItem: text, and muted voice message</Caption>
      <ChatSearchMsgItem
        item={{
          _id: 'm1',
          roomName: 'Mireille77',
          timeStamp: NOW - 3 * 3600_000,
          text: 'Tu as vu le film dont je te parlais ? Il est incroyable, vraiment.',
        }}
        index_={0}
        onRowItemClick={noop}
      />
      <Caption>ChatSearchMsgItem</Caption>
    </Section>
  );
}

// ---------------------------------------------------------------- active chats with presence

function chat(
  id: string,
  peer: number,
  name: string,
  fields: Partial<ActiveChatRoom>,
): ActiveChatRoom {
  // Defaults describe a text message five minutes old that the viewer's side started. fields comes
  // last and may replace even the ids: room a3 passes ME as peer and sets r_sender_id to 703,
  // which turns the viewer into the recipient.
  return {
    _id: id,
    r_sender_id: ME,
    r_recipient_id: peer,
    r_username: name,
    user_city_str: 'Paris',
    userImg: '',
    lastMsg: '',
    lastMsgType: APP_STRING_CONST.CHAT_MSG_TYPE_TXT,
    lastMsgDisabled: false,
    lastTimeStamp: NOW - 5 * MIN,
    _isMuted: false,
    ...fields,
  };
}

/**
 * The peers of rooms a1 and a3. Together with the offline ids in ActiveChatsSection they must
 * cover all the peers in CHATS, or a row would have no presence record to read.
 */
const ONLINE_PEERS = [701, 703];

/**
 * unread sits beside the room because the row takes it as a separate prop. The ages are spread
 * from two minutes to nine days (9 * 86400_000 ms) to show different time labels, and a2 has a
 * timestamp of 0. Being a constant, the greeting text is read once at import.
 */
const CHATS: { room: ActiveChatRoom; unread: boolean }[] = [
  {
    room: chat('a1', 701, 'Mireille77', {
      userImg: avatar('f_5'),
      user_city_str: 'Montréal',
      lastMsg: 'Coucou ! Tu es dispo ce soir ?',
      lastTimeStamp: NOW - 2 * MIN,
    }),
    unread: true,
  },
  {
    room: chat('a2', 702, 'Quentin88', {
      userImg: avatar('m_8'),
      lastMsg: strings.CHAT_DEFAULT_MSG_FR,
      lastTimeStamp: 0,
    }),
    unread: true,
  },
  // the signed-in user is this room's recipient: the row follows the sender
  {
    room: chat('a3', ME, 'Solenne', {
      r_sender_id: 703,
      userImg: avatar('f_12'),
      user_city_str: 'Lyon',
      lastMsg: 'sent an audio.',
      lastMsgType: 1,
      lastTimeStamp: NOW - 3 * 3600_000,
    }),
    unread: false,
  },
  {
    room: chat('a4', 704, 'Karim2000', {
      userImg: avatar('m_15'),
      user_city_str: 'Bruxelles',
      lastMsg: 'ok',
      lastMsgDisabled: true,
      lastTimeStamp: NOW - 26 * 3600_000,
    }),
    unread: false,
  },
  {
    room: chat('a5', 705, 'Anaïs_B', {
      userImg: avatar('f_2'),
      user_city_str: 'Nantes',
      lastMsg: 'Merci pour la recommandation, je le lis ce week-end sans faute.',
      _isMuted: true,
      lastTimeStamp: NOW - 9 * 86400_000,
    }),
    unread: false,
  },
];

/**
 * The document id is the peer id as a string, while the userId field stays a number, and the
 * online flag is stored as 1 or 0. Merging keeps any other fields of the record, and a failed
 * write is dropped, leaving the earlier presence in place.
 */
function writePresence(peer: number, online: boolean) {
  firebaseDb
    .collection(user_status)
    .doc(String(peer))
    .set({ userId: peer, isOnline: online ? 1 : 0, timeStamp: Date.now() }, { merge: true })
    .catch(noop);
}

/**
 * Offers two independent switches: the device's connection reaches the rows as a prop, whereas a
 * peer's presence goes only through the cloud.
 */
function ActiveChatsSection() {
  const [connected, setConnected] = useState(true);
  // Starts true to agree with the presence that the effect below writes for peer 701.
  const [peerOnline, setPeerOnline] = useState(true);
  useEffect(() => {
    // Runs once after mounting. React runs the rows' effects before their parent's, so what the
    // rows set up in effects is in place when these writes arrive.
    ONLINE_PEERS.forEach((p) => writePresence(p, true));
    [702, 704, 705].forEach((p) => writePresence(p, false));
  }, []);
  return (
    <Section id="active_chats" title="Active chats with presence">
      {CHATS.map(({ room, unread }, i) => (
        <ChatActiveRowItem
          key={String(room._id)}
          item={room}
          index_={i}
          userId={ME}
          hasUnreadMessages={unread}
          isNetConnected={connected}
          onRowItemClick={noop}
          testID={`gallery.chat_active_${i}`}
        />
      ))}
      <Caption>
        ChatActiveRowItem: online unread, greeting unread, voice (user is recipient), deleted, muted
      </Caption>
      <View style={styles.chipRow}>
        <Chip
          id="toggle_net"
          label={connected ? 'Device offline' : 'Device online'}
          onPress={() => setConnected((c) => !c)}
        />
        <Chip
          id="toggle_peer"
          label={peerOnline ? 'Mireille leaves' : 'Mireille returns'}
          onPress={() => {
            // The write and the state take the same new value, which keeps the chip's label in
            // step with the stored presence. The state feeds the label alone; no row receives it.
            writePresence(701, !peerOnline);
            setPeerOnline(!peerOnline);
          }}
        />
      </View>
    </Section>
  );
}

// ---------------------------------------------------------------- room cells and categories

const LIVE_ROOM = 'gallery-room-1';

/**
 * Fixed ids for the room and the message make this repeatable: mounting the cell again overwrites
 * the same two documents instead of adding a second message.
 */
function seedLiveRoom() {
  const room = firebaseDb.collection(GroupChatRoomCollection).doc(LIVE_ROOM);
  const messages = room.collection(GroupChatMessagesCollection);
  // The room is written before its message, so the message never appears under a room that does
  // not exist yet. The single catch covers both writes; if the first fails, the second is skipped.
  return room
    .set({ title: 'Night owls' })
    .then(() =>
      messages.doc('g1').set({
        _id: 'g1',
        text: 'Anyone still awake? Let us talk about the stars.',
        type: 0,
        timeStamp: Date.now() - 20 * MIN,
        isTimeUpdated: true,
        user: { _id: 42, name: 'Mireille77' },
      }),
    )
    .catch(noop);
}

/**
 * Shows the full round trip of a live cell: the seed goes into the cloud, MyChatRoomCell finds it
 * by roomId and reports it through onChatRoomLastMessageUpdate, and the state set there comes back
 * as lastMessageObj.
 */
function LiveRoomCell() {
  const [last, setLast] = useState<RoomLastMessageInfo | null>(null);
  useEffect(() => {
    // Not awaited, as the cell learns of the message through its callback; void marks this as
    // intended, and the function handles its own failures.
    void seedLiveRoom();
  }, []);
  // Stays false until the first report, so the cell starts without a message. The unread mark
  // depends on the same state and appears together with the text.
  const message: RoomCellMessage | false = last
    ? {
        name: last.lastMsgUserName,
        text: last.lastMsg,
        time: last.lastMsgTimeStamp,
        disabled: last.lastMsgDisabled,
      }
    : false;
  return (
    <MyChatRoomCell
      roomId={LIVE_ROOM}
      onChatRoomLastMessageUpdate={(_id, info) => setLast(info)}
      showFollowingButton
      imageUrl={PICTURES.books}
      roomTitle="Night owls"
      category="Astronomy"
      follwersCount={1}
      dateCreated="Created on 12 Mar 2026"
      lastMessageObj={message}
      isUnread={last !== null}
      isAudio={last?.lastMsgType === APP_STRING_CONST.CHAT_MSG_TYPE_VOICE}
      onPress={noop}
      onRightBtnPress={noop}
      testID="gallery.live_room"
    />
  );
}

/**
 * Pictures without a glyph, as the cell draws its own title. Names serve as React keys and must be
 * unique; the last entry has a null image to show the cell without a picture.
 */
const CATEGORIES = [
  { name: 'Music', image: roomPicture('#49BCBF', '#4E9DD6', '') },
  { name: 'Travel', image: roomPicture('#F5C242', '#F06A6A', '') },
  { name: 'Books', image: roomPicture('#8C6BD8', '#4E9DD6', '') },
  { name: 'Sport', image: roomPicture('#3DBE6B', '#2E8F91', '') },
  { name: 'Food & drinks', image: roomPicture('#F06A6A', '#F5C242', '') },
  { name: 'Without picture', image: null },
];

/**
 * The MyChatRoomCell samples written out here get a finished lastMessageObj and no roomId, unlike
 * LiveRoomCell. Their time is passed once as a string and otherwise as a number, so both accepted
 * forms are on show, and follower counts include 0, 1 and larger values.
 */
function RoomsSection() {
  return (
    <Section id="rooms" title="Room cells and categories">
      <ChatRoomCell
        showEditButton
        imageUrl={PICTURES.music}
        roomTitle="Jazz after midnight"
        category="Music"
        follwersCount={0}
        dateCreated="Created on 2 Jan 2027"
        onPress={noop}
        onRightBtnPress={noop}
      />
      <ChatRoomCell
        showFollowingButton
        imageUrl={PICTURES.travel}
        roomTitle="Backpacking in South America"
        category="Travel"
        follwersCount={1}
        dateCreated="Created on 18 Dec 2026"
        onPress={noop}
        onRightBtnPress={noop}
      />
      <ChatRoomCell
        imageUrl={null}
        roomTitle="Cinéma d'auteur et films oubliés des années soixante"
        category="Movies"
        follwersCount={214}
        dateCreated="Created on 3 Nov 2026"
        onPress={noop}
      />
      <Caption>ChatRoomCell: Edit (own room), Followed, Follow without picture</Caption>
      <MyChatRoomCell
        showFollowingButton
        imageUrl={PICTURES.sport}
        roomTitle="Sunday football"
        category="Sport"
        follwersCount={12}
        lastMessageObj={{
          name: 'Karim2000',
          text: 'Who is bringing the ball this week?',
          time: String(NOW - 4 * MIN),
        }}
        isUnread
        onPress={noop}
        onRightBtnPress={noop}
      />
      <MyChatRoomCell
        showEditButton
        imageUrl={PICTURES.food}
        roomTitle="Recettes du monde"
        category="Food"
        follwersCount={2}
        lastMessageObj={{ name: 'Anaïs_B', time: NOW - 2 * 3600_000 }}
        isAudio
        onPress={noop}
        onRightBtnPress={noop}
      />
      <MyChatRoomCell
        showFollowingButton
        imageUrl={PICTURES.movies}
        roomTitle="Film club"
        category="Movies"
        follwersCount={31}
        lastMessageObj={{
          name: 'Quentin88',
          text: 'spoiler',
          time: NOW - 3 * 86400_000,
          disabled: true,
        }}
        onPress={noop}
        onRightBtnPress={noop}
      />
      <MyChatRoomCell
        roomTitle="Sunday football"
        hideImageAndCategory
        lastMessageObj={{
          name: 'Karim2000',
          text: 'Who is bringing the ball this week?',
          time: NOW - 4 * MIN,
        }}
        onPress={noop}
      />
      <Caption>
        MyChatRoomCell: unread text, voice, deleted, message hit (no picture, no button)
      </Caption>
      <LiveRoomCell />
      <Caption>
        MyChatRoomCell with a room id: the newest message arrives 3 s after it is shown
      </Caption>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.categories}
      >
        {CATEGORIES.map((c) => (
          <CategoryCell
            key={c.name}
            categoryImage={c.image}
            title={c.name.toUpperCase()}
            onPress={noop}
          />
        ))}
      </ScrollView>
      <Caption>CategoryCell</Caption>
    </Section>
  );
}

// ---------------------------------------------------------------- empty-list placeholders

function PlaceholdersSection() {
  // noDataComp is called as a plain function, since JSX would take a lower-case name for a
  // built-in element. Its output becomes part of this section, while NoBMComp and NoChatsComp are
  // mounted as components of their own.
  return (
    <Section id="placeholders" title="Empty-list placeholders">
      <View style={styles.placeholderFrame} testID="gallery.no_data">
        {noDataComp(strings.NET_NO_DATA_2_LINE)}
      </View>
      <Caption>noDataComp with the no-connection text</Caption>
      <View style={styles.placeholderFrame} testID="gallery.no_bm">
        <NoBMComp
          headingTxt={strings.NO_BM_FOUND_FILTER_HEAD}
          msg={strings.NO_BM_FOUND_FILTER_MSG}
          btnTxt={strings.NO_BM_FOUND_FILTER_BTN}
          onClickReload={() =>
            Toast.showWithGravity(strings.NO_BM_FOUND_FILTER_BTN, Toast.SHORT, Toast.CENTER)
          }
        />
      </View>
      <Caption>NoBMComp</Caption>
      <View style={styles.placeholderFrame} testID="gallery.no_chats">
        <NoChatsComp
          headingTxt={strings.NO_ACTIVE_CHATS_FOUND}
          msg={strings.NO_ACTIVE_CHATS_FOUND_MSG}
          onClickReload={noop}
        />
      </View>
      <Caption>NoChatsComp (active chats)</Caption>
      <View style={styles.placeholderFrame}>
        <NoChatsComp headingTxt={strings.NO_CHAT_REQ_FOUND} msg="" onClickReload={noop} />
      </View>
      <Caption>NoChatsComp (requests, no message)</Caption>
    </Section>
  );
}

/** The gallery sections of this part of the kit, in the gallery's current language. */
export function GalleryPart2() {
  // sections place themselves within this block: the index needs them within the page
  const place = useContext(SectionPlaces);
  // The block's offset within the page, 0 until its first layout. A ref, because a new measurement
  // must not cause a render.
  const top = useRef(0);
  // The last title and block-relative y of each section, kept so that positions can be sent again
  // when the block itself moves.
  const inner = useRef(new Map<string, { title: string; y: number }>());
  // Memoised because it is the context value: a new function on each render would re-render every
  // section that reads the context.
  const placeInner = useCallback<PlaceSection>(
    (id, title, y) => {
      // Stores the relative y and not the sum, so a later change of top can't be added twice.
      inner.current.set(id, { title, y });
      // With the block at 1200 and a section at 300, the page index gets 1500. Before the block is
      // measured the sum is just 300, which onLayout then corrects.
      place(id, title, top.current + y);
    },
    [place],
  );
  const onLayout = (e: LayoutChangeEvent) => {
    top.current = e.nativeEvent.layout.y;
    // When content above grows, the block moves but the sections keep their y inside it and report
    // nothing. Sending all of them again covers that: if top goes from 1200 to 1500, the section
    // at 300 moves from 1500 to 1800.
    for (const [id, { title, y }] of inner.current) place(id, title, top.current + y);
  };
  return (
    <View testID="gallery.part2" onLayout={onLayout}>
      <SectionPlaces.Provider value={placeInner}>
        <InputsSection />
        <MatchRowsSection />
        <ActiveChatsSection />
        <RoomsSection />
        <PlaceholdersSection />
      </SectionPlaces.Provider>
    </View>
  );
}

/**
 * Evaluated once at import, so the scaled frames keep the size computed then. genderLineOn sets
 * just a colour and relies on being listed after genderLine, which supplies the height.
 */
const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, marginTop: 6 },
  chip: {
    margin: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: COLORS_.SECONDARY_BLUE_BTN,
  },
  chipText: { fontFamily: FONT_FAMILY.roboto_medium, fontSize: 13, color: COLORS_.WHITE_COLOR },
  spacer: { height: 12 },
  genderRow: { flexDirection: 'row', marginHorizontal: 40 },
  genderCell: { flex: 1 },
  genderLine: { height: 2, backgroundColor: COLORS_.LINE_DIVEDER_SIGNUP },
  genderLineOn: { backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
  // frames in design units, as the sign-up screen sets them, so they scale with what they hold
  moodBox: { height: heightScale(250), marginTop: 8 },
  ageSlider: { width: widthScale(294), height: heightScale(42), alignSelf: 'center' },
  avatarList: { paddingHorizontal: 12, gap: 6 },
  markerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  markerText: { fontFamily: FONT_FAMILY.roboto, fontSize: 12, color: COLORS_.txtGrey_1 },
  categories: { paddingHorizontal: 16, paddingVertical: 4 },
  placeholderFrame: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: COLORS_.GREY_BORDER },
});
