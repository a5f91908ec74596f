/*
 * Draws the shared UI components with sample data on one scrolling page, in English or French.
 * Loading the module starts the fonts and creates a redux store of its own, which holds the
 * language and the chat badge. Sections report their title and offset through a context, and the
 * page turns those reports into links at the top. A language change rebuilds the whole scroll
 * area, so the scroll offset is saved first and restored once the new content is tall enough.
 * Dialogs keep their open state locally, while the drop-down alert is reached through a
 * module-level ref.
 */
import { Component, createRef, useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import type { Action } from 'redux';
import { thunk } from 'redux-thunk';
import type { ThunkMiddleware } from 'redux-thunk';

import {
  AppLoader,
  Button,
  CardSection,
  CommonModal,
  CommonModal1,
  CustomLoader,
  Header,
  LoadMore,
  OverflowMenuComp,
  SafeAreaComp,
  SimpleTabBar,
  TabIcon,
  TabIconWithBadge,
  TextWithBold,
  TextWithImg,
  ToolbarChat,
  ToolbarNorm,
  ToolbarPublicProfile,
  ToolbarSearch,
  ToolbarSearch1,
} from '../components';
import type { ToolbarChatProps } from '../components';
import { PlatformHosts } from '../app/PlatformHosts';
import { COLORS_, FONT_FAMILY } from '../constants/StyleConstants';
import { types } from '../constants/types';
import { images } from '../images';
import { setLanguage, strings } from '../localization/Localization';
import type { AppLanguage } from '../localization/Localization';
import { Alert } from '../platform/dialogs';
import { DropdownAlert, showTopBanner } from '../platform/dropdownAlert';
import { loadFonts } from '../platform/fonts';
import { Toast } from '../platform/toast';
import { rootReducer } from '../store/reducers';
import type { RootState } from '../store/reducers';
import {
  getAppBarHeight,
  getStatusBarHeight,
  heightScale,
  myHeight,
  widthScale,
} from '../utils/Utils';
import { Caption, noop, Section, SectionPlaces } from './galleryParts';
import { GalleryPart2 } from './GalleryPart2';

// Runs once, when the module is first imported, so the request is made before any section renders.
// Nothing here waits for a result, and the first paint does not depend on it.
loadFonts();

// Development page (?gallery): every kit component in its main states, in the language picked
// at the top, one section per component group so that a person or a test can look at them.
// the header's language switch is a deferred action
const store = createStore(
  rootReducer,
  undefined,
  applyMiddleware(thunk as ThunkMiddleware<RootState, Action>),
);

/**
 * The id becomes part of the test id: "open.report" gives "gallery.open.report". Ids therefore
 * have to stay unique across the page, and renaming one breaks any test that looks it up.
 */
function GalleryButton({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.galleryButton} onPress={onPress} testID={`gallery.${id}`}>
      <Text style={styles.galleryButtonText}>{label}</Text>
    </TouchableOpacity>
  );
}

// Screens frame the plain and chat bars in the header picture, as here.
function BarFrame({ children }: { children: ReactNode }) {
  // The frame has a fixed height and a top padding equal to the status bar's, so a bar placed
  // inside starts below that strip of the picture. Both numbers come from the barFrame style.
  return (
    <ImageBackground source={images.login_header_bg} style={styles.barFrame} resizeMode="cover">
      {children}
    </ImageBackground>
  );
}

// A private chat's bar as the chat screen shows it: back arrow and the options menu.
function ChatBar(props: ToolbarChatProps) {
  // The caller's props are spread last, so they win over the icons set here: a caller passing
  // isRightIconShow={false} would get a bar without the options icon. Moving the spread up would
  // silently undo such overrides.
  return (
    <BarFrame>
      <ToolbarChat
        isLeftIconShow
        leftIconSrc={images.login_white_arrow}
        isRightIconShow
        rightIconSrc={images.chat_options}
        {...props}
      />
    </BarFrame>
  );
}

/**
 * The white loader and its light caption need the dark tile for contrast. AppLoader gets a box as
 * high as the screen that clips its overflow, so it cannot spill over the sections below.
 */
function LoadersSection() {
  return (
    <Section id="loaders" title="Loaders">
      <View style={styles.row}>
        <View style={styles.tile}>
          <CustomLoader />
          <Caption>CustomLoader</Caption>
        </View>
        <View style={[styles.tile, styles.darkTile]}>
          <CustomLoader loaderSize="small" loaderColor={COLORS_.white} />
          <Caption light>small, white</Caption>
        </View>
      </View>
      <View style={styles.listFooter}>
        <LoadMore isVisible loaderSize="small" />
      </View>
      <Caption>LoadMore (list footer)</Caption>
      <View style={styles.appLoaderBox}>
        <AppLoader />
      </View>
      <Caption>AppLoader</Caption>
    </Section>
  );
}

/**
 * The texts are read from strings during render, so they follow a language change only because the
 * page renders this section again. The TextWithBold samples run from bold only, through bold and
 * normal on one line, to the two on separate lines.
 */
function DisplaySection() {
  return (
    <Section id="display" title="Display components">
      <CardSection>
        <Button onClick={() => Toast.showWithGravity('Button tapped', Toast.SHORT, Toast.CENTER)}>
          {strings.BTN_OK_TXT}
        </Button>
      </CardSection>
      <TextWithBold boldTxtStr={strings.BEST_MATCHES_HEADER} />
      <TextWithBold
        boldTxtStr={`${strings.USER_ID_TXT}: `}
        normalTxtStr="Dunmaro132"
        isOnlyBold={false}
      />
      <TextWithBold
        boldTxtStr={strings.PROFILE_CITY_TXT}
        normalTxtStr="Lyon"
        isOnlyBold={false}
        isSameLine={false}
      />
      <TextWithImg imgSrc={images.location_city} boldTxtStr="Lyon" normalTxtStr=" - France" />
    </Section>
  );
}

/**
 * Only the first Header receives onLangChange, since the second one is drawn without the
 * drop-down. The callback tells Gallery to catch up with a switch that the Header has already
 * carried out or queued.
 */
function HeaderSection({ onLangChange }: { onLangChange: () => void }) {
  return (
    <Section id="header" title="Header and language switch">
      <Header onLangChange={onLangChange} />
      <Caption>Header: tap EN/FR to switch the whole gallery</Caption>
      <Header isLngDropShow={false} />
      <Caption>Header without the language drop-down</Caption>
    </Section>
  );
}

/**
 * One value names the open dialog and null means none, so two dialogs can't be visible together,
 * which separate booleans would allow.
 */
type DialogName = 'report' | 'rate' | 'endChat' | 'logout' | 'confirm' | 'terms' | null;

// The report dialog's reason field as a screen would draw it, with its own focus mark.
function ReasonField() {
  // Focus is kept in this small component, so gaining or losing it redraws the field and not the
  // dialogs around it. The style turns the outline off, which leaves the border colour as the
  // focus mark. The text itself isn't stored: there is no value or change handler.
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      style={[styles.reasonInput, focused ? styles.reasonFocused : null]}
      placeholder={strings.REPORT_PLACEHOLDER_TXT}
      placeholderTextColor={COLORS_.GREY_LINE_SLIDER}
      multiline
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      testID="gallery.report_reason"
    />
  );
}

/**
 * Each button stores a dialog's name and each modal compares that name with its own. All the
 * modals stay in the tree and only their visible prop changes, so a new dialog needs a DialogName
 * entry, a button and a modal.
 */
function DialogsSection() {
  const [open, setOpen] = useState<DialogName>(null);
  // Every way out of a dialog ends here. No answer is recorded, so YES and NO have the same effect
  // on this page.
  const hide = () => setOpen(null);
  // the cross and the one button both close these
  const closing = {
    isLeftIconShow: true,
    onLeftIconClick: hide,
    isPostBtnShow: true,
    onPositiveTap: hide,
    _hideModal: hide,
  };
  // Used by the 'confirm' dialog alone. The 'terms' dialog spells out the same props with the two
  // titles exchanged: there NO sits on the positive button and YES on the negative one, while the
  // colours stay with their buttons. Spreading this object there would swap the answers.
  const yesNo = {
    negtBtnTitle: strings.SETTINGS_RESET_ID_MODAL_NO,
    postBtnTitle: strings.SETTINGS_RESET_ID_MODAL_YES,
    positiveBtnColor: COLORS_.WHITE_COLOR,
    positiveTxtColor: COLORS_.SECONDARY_BLUE_BTN,
    negativeBtnColor: COLORS_.SECONDARY_BLUE_BTN,
    negativeTxtColor: COLORS_.WHITE_COLOR,
    posBtnConStyle: styles.halfButton,
    negatBtnConStyle: styles.halfButton,
  };
  // In the dialogs that spread closing, the props written after it take precedence, so shared
  // defaults can be overridden one by one. In the rating dialog hearts 1 to 3 are drawn filled and
  // 4 and 5 empty; tapping them calls noop, so the picture stays at three.
  return (
    <Section id="dialogs" title="Common dialogs">
      <View style={styles.wrapRow}>
        <GalleryButton id="open.report" label="Report" onPress={() => setOpen('report')} />
        <GalleryButton id="open.rate" label="Rate" onPress={() => setOpen('rate')} />
        <GalleryButton id="open.end_chat" label="End chat" onPress={() => setOpen('endChat')} />
        <GalleryButton id="open.logout" label="Log out" onPress={() => setOpen('logout')} />
        <GalleryButton id="open.confirm" label="YES / NO" onPress={() => setOpen('confirm')} />
        <GalleryButton id="open.terms" label="Terms" onPress={() => setOpen('terms')} />
      </View>
      <Caption>CommonModal and CommonModal1 open over a blurred copy of the screen</Caption>

      <CommonModal
        visible={open === 'report'}
        title={`${strings.REPORT_TXT} Dunmaro132`}
        {...closing}
        postBtnTitle={strings.BTN_REPORT_TXT}
        showPropView={<ReasonField />}
      />
      <CommonModal
        visible={open === 'rate'}
        title={`${strings.RATE_USER_MODAL_HEADING_TXT} Dunmaro132`}
        whiteRootConHeight={heightScale(270)}
        {...closing}
        postBtnTitle={strings.RATE_USER_MODAL_BTN_TXT}
        showPropView={
          <View style={styles.hearts}>
            {[1, 2, 3, 4, 5].map((n) => (
              <TouchableOpacity key={n} onPress={noop}>
                <Image
                  source={n <= 3 ? images.heart_rating_ : images.heart_rating_un}
                  style={styles.heart}
                  resizeMode="contain"
                />
              </TouchableOpacity>
            ))}
          </View>
        }
      />
      <CommonModal
        visible={open === 'endChat'}
        title={`${strings.CHAT_END_MODAL_HEADING_TXT} Dunmaro132`}
        whiteRootConHeight={heightScale(200)}
        {...closing}
        postBtnTitle={strings.CHAT_END_MODAL_BTN_TXT}
        showPropView={<Text style={styles.dialogText}>{strings.CHAT_END_MODAL_TXT}</Text>}
      />
      <CommonModal
        visible={open === 'logout'}
        title={`${strings.LOGOUT_MODAL_HEADING_TXT} Dunmaro132`}
        whiteRootConHeight={heightScale(240)}
        {...closing}
        postBtnTitle={strings.LOGOUT_BTN_LOG_OUT_TXT}
        positiveBtnColor={COLORS_.WHITE_COLOR}
        positiveTxtColor={COLORS_.SECONDARY_BLUE_BTN}
        showPropView={
          <View style={styles.dialogBody}>
            <Text style={styles.dialogText}>{strings.LOGOUT_MODAL_TXT}</Text>
            <Text style={styles.link}>{strings.LOGOUT_BTN_MANAGE_PASS_TXT}</Text>
          </View>
        }
      />
      <CommonModal1
        visible={open === 'confirm'}
        title={strings.SETTINGS_RESET_ID_MODAL_HEADER}
        whiteRootConHeight={heightScale(192)}
        isNegtBtnShow
        isPostBtnShow
        {...yesNo}
        onNegativeTap={hide}
        onPositiveTap={hide}
        _hideModal={hide}
        showPropView={<Text style={styles.dialogText}>{strings.SETTINGS_RESET_ID_MODAL_TXT}</Text>}
      />
      <CommonModal
        visible={open === 'terms'}
        title=""
        titleStyle={styles.smallTitle}
        whiteRootConHeight={250}
        isPostBtnShow
        postBtnTitle={strings.SETTINGS_RESET_ID_MODAL_NO}
        positiveBtnColor={COLORS_.WHITE_COLOR}
        positiveTxtColor={COLORS_.SECONDARY_BLUE_BTN}
        isNegtBtnShow
        negtBtnTitle={strings.SETTINGS_RESET_ID_MODAL_YES}
        negativeBtnColor={COLORS_.SECONDARY_BLUE_BTN}
        negativeTxtColor={COLORS_.WHITE_COLOR}
        posBtnConStyle={styles.halfButton}
        negatBtnConStyle={styles.halfButton}
        onPositiveTap={hide}
        onNegativeTap={hide}
        _hideModal={hide}
        showPropView={
          <Text style={styles.dialogText}>
            {strings.I_AGREE_TO_THE}
            <Text style={styles.link}>{strings.TNC_TEXT}</Text>
            {strings.AND_WILL_NOT_POST_ABUSIVE}
          </Text>
        }
      />
    </Section>
  );
}

// The chat screen opens its menu through a reference, then shows it.
function OpenMenu(props: {
  /**
   * The flags are optional and passed straight on. MenuSection uses both extremes: no flag at all,
   * which leaves them undefined, and all of them set.
   */
  isMuted?: boolean;
  isEnded?: boolean;
  isReported?: boolean;
  isRated?: boolean;
}) {
  // Filled in by React when the menu mounts, so it is still null while this component renders for
  // the first time. That is why the opening call can't be made in the render body.
  const ref = useRef<OverflowMenuComp>(null);
  // Effects run after the refs are attached, so the menu instance is available here. The empty
  // dependency list opens it once per mount; without the list every re-render would call onOpen
  // again.
  useEffect(() => {
    ref.current?.onOpen();
  }, []);
  // The click handler comes after the spread and isActive before it, but neither is among the
  // accepted props, so callers can't replace them. The toast shows the raw item value, which makes
  // it easy to check which entry was reported.
  return (
    <OverflowMenuComp
      ref={ref}
      isActive
      {...props}
      onMenuItemClick={(i) => Toast.showWithGravity(`menu item ${i}`, Toast.SHORT, Toast.CENTER)}
    />
  );
}

/**
 * Two chat screens in miniature, each a bar with an already opened menu below it. The box has a
 * fixed height and clips its content, so a menu that grows taller needs a taller chatScreen style.
 * Only the first frame carries a test id, which keeps that id unique.
 */
function MenuSection() {
  return (
    <Section id="menu" title="Chat overflow menu">
      <View style={styles.chatScreen} testID="gallery.chat_frame">
        <ChatBar
          title="Dunmaro132"
          sub_title="Lyon"
          user_img={images.f_3.uri}
          user_status
          isNetConnected
        />
        <View style={styles.chatBody}>
          <OpenMenu />
        </View>
      </View>
      <Caption>nothing done yet</Caption>
      <View style={styles.chatScreen}>
        <ChatBar
          title="Mireille77"
          sub_title="Montréal"
          user_img={images.f_12.uri}
          user_status={false}
          isNetConnected
        />
        <View style={styles.chatBody}>
          <OpenMenu isRated isMuted isEnded isReported />
        </View>
      </View>
      <Caption>rated, muted, ended and reported</Caption>
    </Section>
  );
}

function ToolbarsSection() {
  // the search bars grab the focus when shown: they open on demand, as they do in the app
  const [searchOpen, setSearchOpen] = useState(false);
  // Held here and not in the bar, so it outlives the closing of the search bars: text typed into
  // ToolbarSearch1 is handed back to it on reopening, unless the bar itself reports a change.
  // ToolbarSearch gets no value from this section.
  const [roomText, setRoomText] = useState('');
  const openSearch = () => setSearchOpen(true);
  // The bars pass a flag, and only true removes them; a call with false leaves them in place. Both
  // bars hang on the same state, so closing either one takes away the other as well.
  const closeSearch = (closed: boolean) => {
    if (closed) setSearchOpen(false);
  };
  // The samples pair a filled case with a bare one: a peer with a picture and one with an empty
  // user_img, a profile with a rating and one with empty strings. Closed search bars are not
  // rendered at all, since merely hiding them would still let them take the focus on mount.
  return (
    <Section id="toolbars" title="Toolbars">
      <BarFrame>
        <ToolbarNorm
          title={strings.LOGIN_HEADER}
          isLeftIconShow
          leftIconSrc={images.login_white_arrow}
        />
      </BarFrame>
      <Caption>ToolbarNorm with the back arrow</Caption>
      <BarFrame>
        <ToolbarNorm
          title={strings.BEST_MATCHES_HEADER}
          isLeftIconShow
          leftIconSrc={images.filter_icon_sel}
          isRightIconShow
          rightIconSrc={images.search_icon}
        />
      </BarFrame>
      <Caption>ToolbarNorm: filter applied, search</Caption>
      <BarFrame>
        <ToolbarNorm
          title={strings.CHATS_HEADER}
          isFromChat
          titleStyle={styles.noMargin}
          isLeftIconShow={false}
          isRightIconShow
          rightIconSrc={images.search_icon}
        />
      </BarFrame>
      <Caption>ToolbarNorm: right icon only, title stays centred</Caption>
      <ChatBar
        title="Dunmaro132"
        sub_title="Lyon"
        user_img={images.m_7.uri}
        user_status
        isNetConnected
      />
      <Caption>ToolbarChat: peer online</Caption>
      <ChatBar
        title="Mireille77"
        sub_title="Montréal"
        user_img=""
        user_status
        isNetConnected={false}
      />
      <Caption>ToolbarChat: no connection, no avatar</Caption>
      <ToolbarPublicProfile
        isLeftIconShow
        leftIconSrc={images.login_white_arrow}
        title="Dunmaro132"
        city="Lyon"
        state="France"
        avg_rating="4.5"
        age_r="25 - 34"
      />
      <Caption>ToolbarPublicProfile</Caption>
      <ToolbarPublicProfile title="Dunmaro132" city="" state="" avg_rating="" age_r="" />
      <Caption>ToolbarPublicProfile with nothing to show yet</Caption>
      {searchOpen ? (
        <>
          <ToolbarSearch
            title={strings.BEST_MATCHES_HEADER}
            isLeftIconShow
            leftIconSrc={images.cancel_active_wh}
            rightIconSrc={images.search_active}
            hintPlaceHolder={strings.BM_SEARCH_PLACEHOLDER_INFO}
            returnKeyType="search"
            numberOfLines={1}
            blurOnSubmit
            onLeftIconClick={closeSearch}
            onRightIconClick={(text) =>
              Toast.showWithGravity(`search "${text}"`, Toast.SHORT, Toast.CENTER)
            }
          />
          <Caption>ToolbarSearch (closing slides it out)</Caption>
          <ToolbarSearch1
            isLeftIconShow
            leftIconSrc={images.cancel_active_wh}
            rightIconSrc={images.search_active}
            hintPlaceHolder={strings.SEARCH_ROOMS_HINT}
            maxLengthForRooms
            value={roomText}
            onChangeText={setRoomText}
            returnKeyType="search"
            numberOfLines={1}
            blurOnSubmit
            onLeftIconClick={closeSearch}
          />
          <Caption>ToolbarSearch1</Caption>
        </>
      ) : (
        <>
          <GalleryButton id="open.search" label="Open the search bars" onPress={openSearch} />
          <Caption>ToolbarSearch, ToolbarSearch1: they take the focus as they open</Caption>
        </>
      )}
      <View style={styles.safeAreaBox}>
        <SafeAreaComp isBlue />
        <SafeAreaComp backgroundColor_="#FAFAFAFF" />
      </View>
      <Caption>SafeAreaComp (no inset on this screen)</Caption>
    </Section>
  );
}

function TabsSection() {
  // Holds a tab index, not a position in the row. With the order 3, 1, 0, 2 the starting value 1
  // marks the second cell, and tapping the first cell stores 3.
  const [focused, setFocused] = useState(1);
  // A local copy of the store's count, read when the section mounts and not subscribed to. Because
  // the store outlives a language change, a badge set to 3 is still 3 when the section is rebuilt,
  // whereas the focused tab goes back to 1.
  const [badge, setBadge] = useState(store.getState().app_common_r.chat_icon_badge);
  const toggleBadge = () => {
    // Switches between no badge and a sample count: 0 becomes 3, and any other value, such as 3,
    // becomes 0.
    const next = badge === 0 ? 3 : 0;
    // TabIconWithBadge isn't given the count as a prop, so the new value has to go into the store.
    // A dispatch from elsewhere would not update the button's label, which follows the local copy.
    store.dispatch({ type: types.SET_ALL_APP_CHAT_BADGE, payload: next });
    // Keeps the copy in step with the value just dispatched; without it the label would stay the
    // same and the next tap would send the same number again.
    setBadge(next);
  };
  // HomeDash orders its tabs PublicChatRoom, Chat, BestMatches, Profile.
  const order = [3, 1, 0, 2];
  // The test ids use the tab index too, so gallery.tab_3 is the first cell. Both SimpleTabBar
  // samples have a fixed selectedIndex and a noop handler, which keeps one example of each
  // selection on view whatever is tapped.
  return (
    <Section id="tabs" title="Tab icons and two-tab bar">
      <View style={styles.tabBar}>
        {order.map((index) => (
          <TouchableOpacity
            key={index}
            style={styles.tabCell}
            onPress={() => setFocused(index)}
            testID={`gallery.tab_${index}`}
          >
            <TabIconWithBadge tab_index_={index} focused={focused === index} />
          </TouchableOpacity>
        ))}
      </View>
      <GalleryButton
        id="toggle_badge"
        label={badge === 0 ? 'Set chat badge' : 'Clear chat badge'}
        onPress={toggleBadge}
      />
      <Caption>TabIconWithBadge: tap a tab to focus it</Caption>
      <View style={[styles.row, styles.tealStrip]}>
        {['BEST_MATCH', 'CHAT', 'MY_PROFILE'].map((name) => (
          <View key={name} style={styles.tabIconPair}>
            <TabIcon tabName={name} isFocused />
            <TabIcon tabName={name} />
          </View>
        ))}
      </View>
      <Caption>TabIcon, focused and not</Caption>
      <SimpleTabBar
        titles={[strings.POPULAR_LABEL, strings.NEW_LABEL]}
        selectedIndex={0}
        onTabChange={noop}
      />
      <View style={styles.spacer} />
      <SimpleTabBar
        titles={[strings.POPULAR_LABEL, strings.NEW_LABEL]}
        selectedIndex={1}
        onTabChange={noop}
      />
      <Caption>SimpleTabBar, each tab selected</Caption>
    </Section>
  );
}

// The drop-down alert host sits at the page's root, as a screen renders it.
const dropDown = createRef<DropdownAlert>();

/**
 * Nothing is shown inside this section itself: each button calls a platform helper. The drop-down
 * alert is rendered by Gallery outside the scroll area, so it is reached through the module-level
 * ref, and the optional call does nothing while that ref is empty. Localized texts inside the
 * handlers are read at the moment of the tap.
 */
class PlatformSection extends Component {
  render() {
    return (
      <Section id="platform" title="Toasts, alerts and banners">
        <View style={styles.wrapRow}>
          <GalleryButton
            id="show.toast"
            label="Toast (centre)"
            onPress={() => Toast.showWithGravity(strings.NET_NO_DATA, Toast.SHORT, Toast.CENTER)}
          />
          <GalleryButton
            id="show.toast_bottom"
            label="Toast"
            onPress={() => Toast.show(strings.API_ERROR_STW)}
          />
          <GalleryButton
            id="show.alert"
            label="Alert"
            onPress={() =>
              Alert.alert(strings.REPORT_ROOM, strings.ARE_YOU_SURE_REPORT_ROOM, [
                { text: strings.REPORT_TXT, style: 'destructive' },
                { text: strings.BTN_CANCEL_TXT, style: 'cancel' },
              ])
            }
          />
          <GalleryButton
            id="show.dropdown"
            label="Drop-down alert"
            onPress={() =>
              dropDown.current?.alertWithType('success', 'Dunmaro132', strings.CHAT_REQ_RECV_TXT)
            }
          />
          <GalleryButton
            id="show.banner"
            label="Top banner"
            onPress={() =>
              showTopBanner({
                title: 'Mireille77',
                subtitle: 'Salut ! Tu es là ?',
                durationMs: 2000,
                tintColor: '#c7ebed',
                titleColor: '#ffffff',
                subtitleColor: '#ffffff',
              })
            }
          />
        </View>
      </Section>
    );
  }
}

/**
 * Keeps no state: the highlighted button follows lang, and taps are only reported upwards. The
 * button of the current language can be tapped as well, so onPick has to cope with a value that
 * changes nothing. Tapping the title scrolls the page to the top.
 */
function LanguageBar({
  lang,
  onPick,
  onTitle,
}: {
  lang: AppLanguage;
  onPick: (l: AppLanguage) => void;
  onTitle: () => void;
}) {
  return (
    <View style={styles.langBar}>
      <TouchableOpacity style={styles.langTitleBox} onPress={onTitle} testID="gallery.top">
        <Text style={styles.langTitle}>UI kit</Text>
      </TouchableOpacity>
      {(['en', 'fr'] as const).map((l) => (
        <TouchableOpacity
          key={l}
          onPress={() => onPick(l)}
          style={[styles.langButton, lang === l && styles.langButtonOn]}
          testID={`gallery.lang_${l}`}
        >
          <Text style={[styles.langLabel, lang === l && styles.langLabelOn]}>
            {l.toUpperCase()}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Keyed by section id, so two sections sharing an id would overwrite each other and leave a single
 * link. The y value is passed unchanged to scrollTo and must be measured from the top of the
 * scroll content.
 */
type Places = Record<string, { title: string; y: number }>;

/** Links to every section, in page order. */
function SectionIndex({ places, onGo }: { places: Places; onGo: (y: number) => void }) {
  // Entries come in the order in which sections first reported, which need not be the page order,
  // so they are sorted by offset. If "toolbars" at 3100 reported before "header" at 220, header is
  // still listed first. Object.entries builds a new array, so sorting it leaves the state object
  // alone.
  const entries = Object.entries(places).sort(([, a], [, b]) => a.y - b.y);
  return (
    <View style={styles.index} testID="gallery.index">
      {entries.map(([id, { title, y }]) => (
        <TouchableOpacity
          key={id}
          style={styles.indexLink}
          onPress={() => onGo(y)}
          testID={`gallery.index.${id}`}
        >
          <Text style={styles.indexText}>{title}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The owner of the language, the section offsets and the scroll position. The offset and the
 * pending restore live in refs because they change without anything needing to be redrawn; the
 * language is state because it is the scroll view's key.
 */
export function Gallery() {
  // Taken from the store on the first render only. Later changes arrive through setLang, since
  // this component sits above the Provider and doesn't subscribe to the store.
  const [lang, setLang] = useState<AppLanguage>(store.getState().app_common_r.app_lang.shortStr);
  // Empty at first, so the link list has no entries until the sections have reported where they
  // are.
  const [places, setPlaces] = useState<Places>({});
  const scroll = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  // the page is built anew in another language: it comes back to where the reader was
  const restoreY = useRef<number | null>(null);
  // The empty dependency list keeps one function for the life of the page. It is the context
  // value, so a new function on each render would make every consumer of SectionPlaces render
  // again.
  const place = useCallback((id: string, title: string, y: number) => {
    // A repeated report returns the same object, which lets React skip the update; otherwise a
    // report after each layout could keep the page rendering. If header is at 220 and reports 220
    // again with the same title, nothing changes. A translated title at the same offset does count
    // as a change, so the links follow the language.
    setPlaces((now) =>
      now[id]?.y === y && now[id]?.title === title ? now : { ...now, [id]: { title, y } },
    );
  }, []);
  // Reads the ref at the time of the call, so after a rebuild it addresses the new scroll view.
  // The jump isn't animated, so the target is on screen without passing through the sections
  // between.
  const go = (y: number) => scroll.current?.scrollTo({ x: 0, y, animated: false });
  const onContentSize = (_width: number, height: number) => {
    const y = restoreY.current;
    // The new scroll view may report its size several times while its content grows. With a saved
    // offset of 2400, a height of 900 is ignored and the request stays pending; a height of 5200
    // lets it through. Null means that nothing is waiting.
    if (y === null || height < y) return;
    // Cleared before the jump so that it happens once. Otherwise any later size change, such as
    // opening the search bars, would pull the reader back to the old offset.
    restoreY.current = null;
    go(y);
  };
  // Strings and store are switched before the state, so the rebuild triggered by setLang finds
  // both in the new language.
  const pick = (l: AppLanguage) => {
    // Choosing the current language leaves the key as it is and rebuilds nothing. An offset saved
    // in that case would wait for the next size change and cause an unexpected jump.
    if (l !== lang) restoreY.current = scrollY.current;
    setLanguage(l);
    store.dispatch({ type: types.APP_LANGUAGE_CHANGED, payload: l });
    setLang(l);
  };
  // The header switches strings and store itself; follow it here.
  const onLangChange = () =>
    setTimeout(() => {
      // Runs in a zero-delay timer, after the tap's own handlers have finished, so the store is
      // read once the Header's switch has been dispatched. The offset has to be saved before
      // setLang, because the rebuilt view starts from the top.
      restoreY.current = scrollY.current;
      setLang(store.getState().app_common_r.app_lang.shortStr);
    }, 0);
  // Since lang is the scroll view's key, a new language discards everything inside it: open search
  // bars close and local choices return to their defaults. The language bar, the drop-down alert
  // and the platform hosts are outside it and keep their state. The link list gets its places as a
  // prop, while the sections need the context around them.
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.page} testID="gallery.root">
          <LanguageBar lang={lang} onPick={pick} onTitle={() => go(0)} />
          <ScrollView
            ref={scroll}
            style={styles.scroll}
            contentContainerStyle={styles.content}
            key={lang}
            onScroll={(e) => {
              scrollY.current = e.nativeEvent.contentOffset.y;
            }}
            scrollEventThrottle={100}
            onContentSizeChange={onContentSize}
            testID="gallery.scroll"
          >
            <SectionIndex places={places} onGo={go} />
            {/* one section per component group; e2e/gallery.spec.ts shoots each by its id */}
            <SectionPlaces.Provider value={place}>
              <HeaderSection onLangChange={onLangChange} />
              <LoadersSection />
              <DisplaySection />
              <DialogsSection />
              <MenuSection />
              <ToolbarsSection />
              <TabsSection />
              <PlatformSection />
              <GalleryPart2 />
            </SectionPlaces.Provider>
          </ScrollView>
          <DropdownAlert
            ref={dropDown}
            tapToCloseEnabled
            closeInterval={0}
            colors={{ success: COLORS_.PRIMARY_GREEN_BLUE }}
            topInset={getStatusBarHeight(true)}
          />
          <PlatformHosts />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * Built once when the module loads, so the sizes derived from heightScale, widthScale, myHeight
 * and the bar heights stay as they were then, even if the window is resized later. The components
 * above can refer to it because they read it only when they render, after the module has finished
 * loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR_1 },
  scroll: { flex: 1 },
  content: { paddingBottom: 48 },
  langBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: COLORS_.WHITE_COLOR,
    borderBottomWidth: 1,
    borderBottomColor: COLORS_.GREY_BORDER,
  },
  langTitleBox: { flex: 1 },
  langTitle: { fontFamily: FONT_FAMILY.roboto_medium, fontSize: 18, color: COLORS_.slate },
  langButton: {
    marginLeft: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS_.PRIMARY_GREEN_BLUE,
  },
  langButtonOn: { backgroundColor: COLORS_.PRIMARY_GREEN_BLUE },
  langLabel: { fontFamily: FONT_FAMILY.roboto_medium, color: COLORS_.PRIMARY_GREEN_BLUE },
  langLabelOn: { color: COLORS_.WHITE_COLOR },
  index: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingTop: 12,
    backgroundColor: COLORS_.WHITE_COLOR,
  },
  indexLink: {
    margin: 3,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS_.GREY_BORDER,
  },
  indexText: { fontFamily: FONT_FAMILY.roboto, fontSize: 13, color: COLORS_.slate },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 16 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  tile: {
    width: 140,
    height: 96,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: COLORS_.GREY_BORDER,
  },
  darkTile: { backgroundColor: COLORS_.SECONDARY_BLUE_BTN },
  listFooter: { marginTop: 12, backgroundColor: COLORS_.WHITE_COLOR },
  // the start loader fills a whole screen
  appLoaderBox: { height: myHeight, overflow: 'hidden' },
  galleryButton: {
    alignSelf: 'flex-start',
    margin: 4,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 18,
    backgroundColor: COLORS_.SECONDARY_BLUE_BTN,
  },
  galleryButtonText: {
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 14,
    color: COLORS_.WHITE_COLOR,
  },
  barFrame: {
    width: '100%',
    height: getAppBarHeight(56),
    paddingTop: getStatusBarHeight(true),
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  noMargin: { marginLeft: 0 },
  // scaled like the menu it holds, whose rows are design units high
  chatScreen: { height: heightScale(240), backgroundColor: COLORS_.whiteTwo, overflow: 'hidden' },
  chatBody: { flex: 1, marginTop: 24 },
  reasonInput: {
    width: widthScale(300),
    height: heightScale(110),
    borderWidth: 1,
    borderColor: COLORS_.GREY_BORDER,
    borderRadius: 12,
    padding: 10,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
    textAlignVertical: 'top',
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  reasonFocused: { borderColor: COLORS_.greenyBlue },
  hearts: { flexDirection: 'row', justifyContent: 'center' },
  heart: { width: 36, height: 32, marginHorizontal: 6 },
  dialogBody: { alignItems: 'center' },
  dialogText: {
    width: widthScale(300),
    textAlign: 'center',
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 15,
    lineHeight: 21,
    color: COLORS_.txtGrey_1,
  },
  link: { color: COLORS_.SECONDARY_BLUE_BTN, fontFamily: FONT_FAMILY.roboto_medium, marginTop: 8 },
  smallTitle: { fontSize: 16 },
  halfButton: { width: widthScale(146), height: heightScale(37) },
  safeAreaBox: {
    marginHorizontal: 16,
    borderWidth: 1,
    borderColor: COLORS_.GREY_BORDER,
    height: 8,
  },
  // drawn like the home tab bar the icons sit on
  tabBar: {
    flexDirection: 'row',
    height: 56,
    backgroundColor: COLORS_.tabBarBackground,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  tabCell: { flex: 1 },
  tealStrip: { backgroundColor: COLORS_.tabBarBackground, paddingVertical: 6 },
  tabIconPair: { flexDirection: 'row', gap: 12, padding: 8 },
  spacer: { height: 8 },
});
