/*
 * Draws the dialog for a public room and holds its working state: title, category, picture,
 * picture search and the slide that closes it. Mounting starts the work: state is seeded from the
 * room being edited, the categories load, and a picture search follows. Requests to create, edit
 * or delete go to the room operations with one stable set of dependencies, which reads the newest
 * props through a ref. An operation that reports success slides the card away first and tells the
 * caller afterwards; otherwise the dialog stays open with its input. The mounted flag, the slide's
 * cancel function and the search's dispose keep late answers from touching a dialog that has gone.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { COLORS_ } from '../../constants/StyleConstants';
import { lastSearchTextKey } from '../../constants/StorageConstants';
import { firebaseAnalytics } from '../../firebase/FirebaseConfig';
import { FirebaseAnalyticsLogging } from '../../firebase/FirebaseAnalyticsLogging';
import { images } from '../../images';
import { strings } from '../../localization/Localization';
import { AnimatedModal, EntryView, startTimed } from '../../platform/animations';
import { BlurredBackdrop } from '../../platform/backdrop';
import { Alert } from '../../platform/dialogs';
import type { ChatRoomDetails, GroupChatScreenParams } from '../../store/models/rooms';
import FetchImageSearchResults from '../../utils/ImageSearchService';
import type { SearchPicture } from '../../utils/ImageSearchService';
import { isNetworkConnected } from '../../platform/network';
import { getToken, retrievePlainText, storePlainText } from '../../utils/storage';
import { dismissKeyboard, isPlatformANDROID, myHeight } from '../../utils/Utils';
import { CustomLoader } from '../loaders/CustomLoader';
import type { AppLangState } from '../kitState';
import type { DialogTapCallback } from '../modals/dialogTypes';
import { DEFAULT_PICTURE_QUERY, PictureSearch, pictureQuery } from './pictureSearch';
import type { FetchPictures, PictureSearchState } from './pictureSearch';
import {
  acceptsTitle,
  centredToast,
  createChatRoom,
  deleteMyChatRoom,
  editMyChatRoom,
  loadCategories,
  validateRoom,
} from './roomEditorOperations';
import type {
  ChosenPicture,
  RoomCategory,
  RoomEditorApi,
  RoomEditorDeps,
} from './roomEditorOperations';
import { CategoryBox, CategoryList, CloseIcon, PictureGrid } from './RoomEditorParts';
import { openGroupChat } from './roomOpener';
import { roomEditorStyles as styles } from './roomEditorStyles';

/**
 * Milliseconds the card takes to leave the screen; callers hear of a close made by an icon, a save
 * or a delete only after the slide.
 */
export const CLOSE_TIME_DURATION = 300;

export interface CreatePublicRoomModalProps {
  visible: boolean;
  title?: string;
  isCreate: boolean;
  /** edit mode: the room being edited */
  selectedRoomdata?: Partial<ChatRoomDetails> | null;
  /**
   * Also decides what a tap outside the card does: with the left icon shown such a tap is ignored,
   * without it the tap calls `_hideModal`.
   */
  isLeftIconShow?: boolean;
  onLeftIconClick?: () => void;
  isRightIconShow?: boolean;
  onRightIconClick?: () => void;
  isPostBtnShow?: boolean;
  postBtnTitle?: string;
  isNegtBtnShow?: boolean;
  negtBtnTitle?: string;
  /**
   * Called with an empty object and true once the room was created or edited and the card has slid
   * out, not at the tap itself.
   */
  onPositiveTap?: DialogTapCallback;
  /**
   * Called the same way after a confirmed and successful deletion; a refused prompt or a failed
   * delete never reaches it.
   */
  onNegativeTap?: DialogTapCallback;
  /**
   * Called at once by a tap outside, without the closing slide.
   */
  _hideModal?: () => void;
  /** prefix of the dialog's test ids */
  testID?: string;
}

export interface RoomEditorBindings {
  app_lang?: AppLangState;
  api: RoomEditorApi;
  /** stand-ins for tests */
  fetchPictures?: FetchPictures;
  /**
   * Takes the place of `isNetworkConnected` when given.
   */
  isOnline?: () => Promise<boolean>;
}

type Props = CreatePublicRoomModalProps & RoomEditorBindings;

/**
 * One address is enough to count as a picture. A room with `image_url` "a" and no thumbnail gives
 * url "a" and an empty thumb; with neither address the result is null. No id is set, so no picture
 * in the grid is marked as chosen until the user picks one.
 */
function editedPicture(room: Partial<ChatRoomDetails> | null | undefined): ChosenPicture | null {
  if (!room || (!room.image_url && !room.image_thumbnail)) return null;
  return { url: room.image_url ?? '', thumb: room.image_thumbnail ?? '' };
}

/**
 * Tests for undefined rather than truth, so a category id of 0 still counts. A missing name
 * becomes an empty text.
 */
function editedCategory(room: Partial<ChatRoomDetails> | null | undefined): RoomCategory | null {
  if (!room || room.category_id === undefined) return null;
  return { _id: room.category_id, name: room.category_name ?? '' };
}

/** The one dialog that creates a public room, edits an own room or deletes it. */
export function RoomEditorDialog(props: Props) {
  const { isCreate, selectedRoomdata: room, testID = 'room_editor' } = props;
  // The initial value is worked out on the first render only, as for category and picture below.
  // Passing another room to a dialog that stays mounted does not refill the fields; it needs a
  // fresh mount.
  const [title, setTitle] = useState(() => (isCreate ? '' : (room?.title ?? '')));
  // the field whose border shows that it has the keyboard
  const [focusedField, setFocusedField] = useState<'title' | 'picture' | null>(null);
  const fieldStyle = (name: 'title' | 'picture') => [
    styles.field,
    focusedField === name && styles.fieldFocused,
  ];
  const blurField = () => setFocusedField(null);
  const [category, setCategory] = useState<RoomCategory | null>(() =>
    isCreate ? null : editedCategory(room),
  );
  const [picture, setPicture] = useState<ChosenPicture | null>(() =>
    isCreate ? null : editedPicture(room),
  );
  const [categoryList, setCategoryList] = useState<RoomCategory[]>([]);
  const [isCategoryVisible, setCategoryVisible] = useState(false);
  // Switched by the room operations through `deps.setBusy`; while true, a layer with a spinner and
  // an empty press handler is drawn in the card.
  const [fullScreenLaoder, setBusy] = useState(false);
  // Null until the search first reports; until then the render falls back to the search's own
  // state.
  const [grid, setGrid] = useState<PictureSearchState | null>(null);
  // Used in create mode, where no room id exists yet to store the text under. It is handed to
  // `createChatRoom` on publishing, and being a ref it causes no render.
  const searchTextToBeSaved = useRef('');
  // Top offset of the card: 0 at rest, `myHeight` when it has slid out.
  const slide = useRef(new Animated.Value(0)).current;
  const sliding = useRef(false);
  const cancelSlide = useRef<(() => void) | null>(null);
  const mounted = useRef(true);

  // Refreshed on each render, so callbacks that run after a wait or a slide, and the memoised
  // `deps`, see the current props instead of those of the first render.
  const latest = useRef(props);
  latest.current = props;

  // The empty dependency list keeps a single search object for the life of the dialog, and
  // `setGrid` receives its states. A later change of `fetchPictures` or `isCreate` therefore has
  // no effect on it.
  const search = useMemo(
    () =>
      new PictureSearch(props.fetchPictures ?? FetchImageSearchResults, setGrid, {
        isStartTyping: !isCreate,
      }),
    // one search per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const pictures = grid ?? search.state;

  const deps: RoomEditorDeps = useMemo(
    () => ({
      // A getter, so the api is looked up at each use; a plain property would freeze the first
      // render's value.
      get api() {
        return latest.current.api;
      },
      isOnline: () => (latest.current.isOnline ?? isNetworkConnected)(),
      getToken,
      // By this point the operation has its room, so a missing navigator is logged and not thrown.
      openRoom: (params: GroupChatScreenParams) => {
        if (!openGroupChat(params)) {
          console.log('Error inside createChatRoom', 'no navigator to open the room');
        }
      },
      logEvent: (name, params) =>
        void FirebaseAnalyticsLogging.getInstance().logEventOnFirebase(name, params),
      setUserProperty: (name, value) => void firebaseAnalytics.setUserProperty(name, value),
      storeSearchText: storePlainText,
      // An operation can finish after the dialog has closed; its busy change is then dropped.
      setBusy: (busy) => {
        if (mounted.current) setBusy(busy);
      },
    }),
    [],
  );

  // opening: the edited room's search text, then the categories (and in create mode the
  // default pictures once they have come)
  useEffect(() => {
    // The cleanup sets this to false, so a repeated run of the effect must set it again.
    mounted.current = true;
    if (!isCreate && room?._id !== undefined) {
      void retrievePlainText(lastSearchTextKey(room._id)).then((stored) => {
        if (!mounted.current) return;
        if (stored !== '') {
          // The field gets the text as it was stored, while the search gets the query that
          // `pictureQuery` makes of it.
          search.restoreText(stored);
          search.search(pictureQuery(stored));
        } else {
          search.search(DEFAULT_PICTURE_QUERY);
        }
      });
    }
    void loadCategories(deps, (list) => {
      if (!mounted.current) return;
      // Sits ahead of the list check, so in create mode the default pictures are asked for even
      // when no categories came.
      if (isCreate) search.search(DEFAULT_PICTURE_QUERY);
      if (list) setCategoryList(list);
    });
    // Marks the dialog as gone before stopping the rest, so answers still on their way find the
    // flag already false.
    return () => {
      mounted.current = false;
      search.dispose();
      cancelSlide.current?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moves the card down by `myHeight` and then runs `then`. A call made during a slide is dropped
  // together with its callback, so two quick taps on a close icon notify the caller once. The
  // native driver is off because it cannot animate the layout property `top`.
  const slideOut = useCallback(
    (then: () => void) => {
      if (sliding.current) return;
      sliding.current = true;
      const animation = Animated.timing(slide, {
        toValue: myHeight,
        duration: CLOSE_TIME_DURATION,
        useNativeDriver: false,
      });
      cancelSlide.current = startTimed(animation, CLOSE_TIME_DURATION, () => {
        // Released before `then` runs, so the callback may itself start another slide.
        sliding.current = false;
        then();
      });
    },
    [slide],
  );

  // Runs on both show and hide. The slide leaves the offset at `myHeight`, and without this reset
  // a dialog shown again would have its card off the screen.
  const onShowOrHide = useCallback(() => {
    slide.setValue(0);
    sliding.current = false;
  }, [slide]);

  const onTitleChange = (text: string) => {
    // The input is controlled, so refused text leaves the state alone and the field keeps its
    // previous title.
    if (acceptsTitle(text)) setTitle(text);
  };

  const onPictureTextChange = (text: string) => {
    search.onSearchTextChange(text);
    // In edit mode each change is stored under the room's id straight away, so the text is kept
    // even if the edit is never submitted.
    if (isCreate) searchTextToBeSaved.current = text;
    else if (room?._id !== undefined) void storePlainText(lastSearchTextKey(room._id), text);
  };

  const toggleCategories = () => {
    dismissKeyboard();
    setCategoryVisible((open) => !open);
  };

  const chooseCategory = (item: RoomCategory) => {
    // In edit mode the pick only closes the list: the category stays as it was, and
    // `editMyChatRoom` is passed none.
    if (isCreate) setCategory(item);
    setCategoryVisible(false);
    dismissKeyboard();
  };

  const choosePicture = (item: SearchPicture) => {
    // The picked item brings its id along, which the grid receives as `chosenId`.
    setPicture(item);
    dismissKeyboard();
  };

  // Validates, runs the operation for the mode, and closes on success. The casts below rely on
  // `validateRoom` having reported a missing category or picture, so its checks and these casts
  // must change together. Edit mode also needs a `selectedRoomdata` that carries an `_id`.
  const onPrimary = async () => {
    const problem = validateRoom({ isCreate, title, category, picture });
    if (problem) {
      centredToast(problem);
      return;
    }
    const done = isCreate
      ? await createChatRoom(deps, {
          title,
          category: category as RoomCategory,
          picture: picture as ChosenPicture,
          searchText: searchTextToBeSaved.current,
        })
      : await editMyChatRoom(deps, {
          roomId: room?._id as number,
          title,
          picture: picture as ChosenPicture,
        });
    // The callback is read after the slide, so the caller's newest `onPositiveTap` is the one that
    // runs.
    if (done) slideOut(() => latest.current.onPositiveTap?.({}, true));
  };

  // Nothing is deleted until the prompt is confirmed, and `cancelable: false` makes Android users
  // answer with one of the two buttons.
  const onDelete = () => {
    Alert.alert(
      strings.CHAT_ROOM_DELETE_CONFIRM_TITLE + title,
      strings.CHAT_ROOM_DELETE_CONFIRM_MESSAGE,
      [
        { text: strings.SETTINGS_RESET_ID_MODAL_NO, style: 'cancel' },
        {
          text: strings.SETTINGS_RESET_ID_MODAL_YES,
          onPress: () => {
            void deleteMyChatRoom(deps, room?._id as number).then((done) => {
              if (done) slideOut(() => latest.current.onNegativeTap?.({}, true));
            });
          },
        },
      ],
      { cancelable: false },
    );
  };

  const onBackdrop = () => {
    if (!props.isLeftIconShow) props._hideModal?.();
  };

  // Placed after the hooks, which React needs in the same order on each render. Hiding through
  // `visible` alone keeps the state, and the effect above loads its data on mounting even when
  // `visible` is false.
  if (!props.visible) return null;

  // The outer view carries the closing slide and `EntryView` the entrance, so neither disturbs the
  // other; with a 300 ms delay and 300 ms of motion the card settles after about 600 ms. The
  // card's empty press handler takes taps that would otherwise reach the outside area and might
  // close the dialog. Taps on the middle part close the category list, which stands in for the
  // picture field and grid while open.
  return (
    <AnimatedModal
      isVisible
      animationInTiming={10}
      animationOutTiming={0}
      hideModalContentWhileAnimating
      avoidKeyboard
      onModalShow={onShowOrHide}
      onModalHide={onShowOrHide}
      testID={testID}
    >
      <TouchableWithoutFeedback onPress={onBackdrop} testID={`${testID}.outside`}>
        <View style={styles.layer}>
          <View style={styles.dim} pointerEvents="none">
            <BlurredBackdrop
              isOpen
              blurRadius={120}
              downsampling={5}
              brightness={-20}
              blurStyle="light"
              tintColor={isPlatformANDROID ? COLORS_.HALF_TRANSPARENT : undefined}
            />
          </View>
          <Animated.View style={{ top: slide }} pointerEvents="box-none">
            <EntryView animation="bounceInUp" duration={300} delay={300}>
              <Pressable
                style={styles.card}
                onPress={() => undefined}
                tabIndex={-1}
                testID={`${testID}.card`}
              >
                <View style={styles.headingRow}>
                  <CloseIcon
                    show={props.isLeftIconShow === true}
                    onPress={() => slideOut(() => latest.current.onLeftIconClick?.())}
                    testID={`${testID}.heading.close`}
                  />
                  <Text style={styles.heading} testID={`${testID}.title`}>
                    {props.title ?? ''}
                  </Text>
                  <CloseIcon
                    show={props.isRightIconShow === true}
                    onPress={() => slideOut(() => latest.current.onRightIconClick?.())}
                    testID={`${testID}.heading.close_right`}
                  />
                </View>
                <Pressable
                  style={styles.middle}
                  onPress={() => setCategoryVisible(false)}
                  tabIndex={-1}
                  testID={`${testID}.middle`}
                >
                  <Text style={styles.label}>{strings.TITLE}</Text>
                  <View style={fieldStyle('title')}>
                    <TextInput
                      style={styles.input}
                      value={title}
                      onChangeText={onTitleChange}
                      onFocus={() => setFocusedField('title')}
                      onBlur={blurField}
                      placeholder={strings.MAX_30_CHARACTER}
                      placeholderTextColor={COLORS_.LIGHT_TXT_GREY}
                      autoCorrect={false}
                      autoCapitalize="sentences"
                      testID={`${testID}.title.input`}
                    />
                  </View>
                  <Text style={styles.label}>{strings.CATEGORY}</Text>
                  <CategoryBox
                    category={category}
                    editable={isCreate}
                    open={isCategoryVisible}
                    onPress={toggleCategories}
                    testID={`${testID}.category.box`}
                  />
                  {isCategoryVisible ? (
                    <CategoryList
                      categories={categoryList}
                      onChoose={chooseCategory}
                      testID={`${testID}.category.list`}
                    />
                  ) : (
                    <>
                      <Text style={styles.label}>{strings.PICTURE}</Text>
                      <View style={fieldStyle('picture')}>
                        <TextInput
                          style={styles.input}
                          value={pictures.searchText}
                          onChangeText={onPictureTextChange}
                          onFocus={() => setFocusedField('picture')}
                          onBlur={blurField}
                          placeholder={strings.EX_SEARCH}
                          placeholderTextColor={COLORS_.LIGHT_TXT_GREY}
                          maxLength={30}
                          autoCorrect={false}
                          testID={`${testID}.picture.input`}
                        />
                        <Image
                          source={images.search_grey}
                          style={styles.searchIcon}
                          resizeMode="contain"
                        />
                      </View>
                      <PictureGrid
                        search={pictures}
                        chosenId={picture?.id}
                        onChoose={choosePicture}
                        onEndReached={() => search.onEndReached()}
                        onLoadMore={() => search.loadMore()}
                        testID={`${testID}.picture.grid`}
                      />
                    </>
                  )}
                </Pressable>
                <View style={styles.footer}>
                  {props.isPostBtnShow ? (
                    <TouchableOpacity
                      style={[styles.button, styles.positive]}
                      onPress={() => void onPrimary()}
                      testID={`${testID}.footer.positive`}
                    >
                      <Text style={styles.buttonLabel}>{props.postBtnTitle}</Text>
                    </TouchableOpacity>
                  ) : null}
                  {props.isNegtBtnShow ? (
                    <TouchableOpacity
                      style={[styles.button, styles.negative]}
                      onPress={onDelete}
                      testID={`${testID}.footer.negative`}
                    >
                      <Text style={styles.buttonLabel}>{props.negtBtnTitle}</Text>
                    </TouchableOpacity>
                  ) : null}
                </View>
                {fullScreenLaoder ? (
                  <Pressable
                    style={styles.busy}
                    onPress={() => undefined}
                    tabIndex={-1}
                    testID={`${testID}.busy`}
                  >
                    <CustomLoader />
                  </Pressable>
                ) : null}
              </Pressable>
            </EntryView>
          </Animated.View>
        </View>
      </TouchableWithoutFeedback>
    </AnimatedModal>
  );
}
