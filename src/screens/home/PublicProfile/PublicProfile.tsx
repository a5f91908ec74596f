/*
 * Draws the screen of another user's profile from props alone: it holds no state and starts no
 * requests, and what the user does goes back through the callbacks. The fetched model supplies
 * name, moods and about-me text, while `state` supplies what can change while the page is open,
 * such as the request status, the reported flag and the report dialog. The model is checked first.
 * Unless it holds both a profile and a recipient status, a blank page with a message takes the
 * place of the whole screen.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SafeAreaComp, ToolbarPublicProfile } from '../../../components';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { strings } from '../../../localization/Localization';
import type {
  PProfileMRes,
  PProfileResultModel,
  PProfileUserModel,
} from '../../../store/models/publicProfile';
import { isRecord } from '../../../utils/rules';
import { heightScale, widthScale } from '../../../utils/Utils';
import type { FooterAction } from './footer';
import { AvatarRing, MatchBlock, MoodPills, ProfileFooter, ReportLink } from './profileParts';
import { ReportUserDialog } from '../../chat/shared/ModerationDialogs';
import { aboutMeText, profileHeader, profileMoods } from './profileView';
import type { MoodEntry } from './profileView';
import type { ProfileState } from './profileTypes';

export interface PublicProfileViewProps {
  testID: string;
  state: ProfileState;
  /**
   * Read just when `model` is null. Once a model exists, the message of a blank page comes from
   * the model's own `getError()`.
   */
  model: PProfileMRes | null;
  /** the slice's `error_Res` */
  errorRes: unknown;
  /**
   * The profile carries mood ids; this table is what they are looked up with before the pills are
   * drawn.
   */
  moodTable: readonly MoodEntry[];
  /** the page ends with a bottom safe-area filler (the profile opened from the chats) */
  withSafeArea: boolean;
  onBack: () => void;
  onReportPress: () => void;
  /**
   * Passed to the footer unchanged; the caller decides what an action does, so no request logic
   * belongs in this view.
   */
  onFooterAction: (action: FooterAction) => void;
  onReportTextChange: (text: string) => void;
  onReportClose: () => void;
  onReportHide: () => void;
  onReportSubmit: () => void;
}

/**
 * Shared by the page root and the bottom safe-area filler, so the filler shows no seam under the
 * footer.
 */
const PAGE_BACKGROUND = '#FAFAFAFF';

/**
 * Accepts an error of any shape and gives '' unless `msg` is a string, so `{ msg: 404 }` or null
 * yields no text instead of breaking the render.
 */
function messageOf(error: unknown): string {
  return isRecord(error) && typeof error.msg === 'string' ? error.msg : '';
}

/**
 * Keeps the toolbar with its back arrow, so the user can leave when there is nothing to show. With
 * an empty message the text is a single space and the page looks blank.
 */
function BlankPage({
  message,
  onBack,
  testID,
}: {
  message: string;
  onBack: () => void;
  testID: string;
}) {
  return (
    <View style={styles.root} testID={`${testID}.blank`}>
      <ToolbarPublicProfile
        isLeftIconShow
        leftIconSrc={images.login_white_arrow}
        onLeftIconClick={onBack}
        testID={`${testID}.toolbar`}
      />
      <View style={styles.blankBody}>
        <Text style={styles.blankText} testID={`${testID}.blank.message`}>{` ${message}`}</Text>
      </View>
    </View>
  );
}

/** The profile page: the header, the avatar on its presence ring, the match, moods and about-me
 * text, the report link and the footer of the request status. */
export function PublicProfileView(props: PublicProfileViewProps) {
  const { testID, state, model } = props;
  // The `Partial` casts state that fields of the reply may be absent. They check nothing at run
  // time, which is why the `isRecord` tests below must come before any field is read.
  const result = model?.getResult() as Partial<PProfileResultModel> | undefined;
  const profile = result?.profileData as Partial<PProfileUserModel> | undefined;
  // A missing `recipientStatus` also blanks the page, although this view reads nothing from it.
  // The early return leaves out the report dialog too, so a dialog that is open goes away if the
  // model becomes unusable.
  if (!model || !isRecord(profile) || !isRecord(result?.recipientStatus)) {
    const message = model ? messageOf(model.getError()) : messageOf(props.errorRes);
    return <BlankPage message={message} onBack={props.onBack} testID={testID} />;
  }
  const header = profileHeader(profile);
  // A profile without `mood_id` counts as having no moods; the fallback gives `profileMoods` a
  // list in that case too.
  const moods = profileMoods(props.moodTable, profile.mood_id ?? []);
  return (
    <View style={styles.root} testID={testID}>
      <ToolbarPublicProfile
        isLeftIconShow
        leftIconSrc={images.login_white_arrow}
        onLeftIconClick={props.onBack}
        title={header.title}
        city={header.city}
        state={header.country}
        avg_rating={header.rating}
        age_r={header.ageGroup}
        testID={`${testID}.toolbar`}
      />
      <View style={styles.topRow}>
        <View style={styles.side} />
        <View style={styles.avatarSlot}>
          <AvatarRing
            online={state.room_status}
            avatar={header.avatar}
            testID={`${testID}.avatar`}
          />
        </View>
        <View style={[styles.side, styles.reportSide]}>
          <View style={styles.reportSlot}>
            <ReportLink
              reported={state.isUserReported}
              onPress={props.onReportPress}
              testID={`${testID}.report`}
            />
          </View>
        </View>
      </View>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <MatchBlock
          matchPercent={state.match_percent}
          relative={state.relativeMatchPercent}
          testID={`${testID}.match`}
        />
        <View style={styles.card} testID={`${testID}.card`}>
          <Text style={styles.heading}>{strings.MOODS_PROFILE_TXT}</Text>
          <MoodPills general={moods.general} others={moods.others} testID={`${testID}.moods`} />
          <Text style={styles.heading}>{strings.ABOUT_ME_PROFILE_TXT}</Text>
          <Text
            style={styles.about}
            numberOfLines={7}
            ellipsizeMode="tail"
            testID={`${testID}.about`}
          >
            {aboutMeText(profile.aboutMe)}
          </Text>
        </View>
      </ScrollView>
      <ProfileFooter
        status={state.req_send_status}
        onAction={props.onFooterAction}
        testID={`${testID}.footer`}
      />
      {props.withSafeArea ? (
        <SafeAreaComp isBlue={false} backgroundColor_={PAGE_BACKGROUND} forceInset />
      ) : null}
      <ReportUserDialog
        visible={state.isReportUserModalVisible}
        peerName={state.username_str}
        reason={state.reportUserCommentTxt}
        onReasonChange={props.onReportTextChange}
        onClose={props.onReportClose}
        onHide={props.onReportHide}
        onSubmit={props.onReportSubmit}
        height={heightScale(300)}
        testID={`${testID}.report_dialog`}
      />
    </View>
  );
}

/**
 * Negative, so it pulls the avatar up out of its row and over the toolbar; the row's `zIndex` goes
 * with it. It must be defined before the style sheet, which reads it as the module loads.
 */
const avatarTop = heightScale(-40);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  page: { flex: 1 },
  content: { paddingBottom: heightScale(16) },
  // drawn after the header, so the ring overlaps its lower edge
  topRow: { flexDirection: 'row', alignItems: 'flex-start', zIndex: 6 },
  side: { flex: 1 },
  reportSide: { alignItems: 'flex-end' },
  reportSlot: { marginTop: heightScale(6) },
  avatarSlot: { marginTop: avatarTop, marginBottom: heightScale(4), alignItems: 'center' },
  card: {
    marginHorizontal: widthScale(16),
    marginTop: heightScale(10),
    paddingVertical: heightScale(12),
    paddingHorizontal: widthScale(14),
    borderRadius: 12,
    backgroundColor: COLORS_.WHITE_COLOR,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  heading: {
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 15,
    color: COLORS_.slate,
    marginTop: heightScale(4),
    marginBottom: heightScale(4),
  },
  about: {
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
    lineHeight: 20,
    color: COLORS_.slate,
    textAlign: 'justify',
  },
  blankBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  blankText: {
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 16,
    color: COLORS_.slate,
    textAlign: 'center',
  },
});
