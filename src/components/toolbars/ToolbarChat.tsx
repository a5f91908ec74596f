/*
 * Draws one row of fixed height: an icon button at each end and, between them, a pressable picture
 * and two lines of text. The component keeps no state, so what it shows follows from the props of
 * the current render. leftIconProps and rightIconProps pick each button's props out of the shared
 * icon props. A press on the picture or on the names runs the same handler, which hands the whole
 * props object back to the caller.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { images } from '../../images';
import { heightScale, widthScale } from '../../utils/Utils';
import { IconButton } from './IconButton';
import { leftIconProps, rightIconProps } from './toolbarParts';
import { BAR_ROW_HEIGHT } from './toolbarTypes';
import type { ToolbarIconProps } from './toolbarTypes';

export interface ToolbarChatProps extends ToolbarIconProps {
  title?: string;
  sub_title?: string;
  user_img?: string;
  user_status?: boolean;
  isNetConnected?: boolean;
  /**
   * Omitted means 1; an explicit 0 is kept, because the fallback uses ?? and not ||.
   */
  t_opacity?: number;
  onMiddleClick?: (props: ToolbarChatProps) => void;
}

/** The private chat's bar: the peer's avatar on a presence disc, name and city. */
export function ToolbarChat(props: ToolbarChatProps) {
  const testID = props.testID ?? 'kit.toolbar_chat';
  // Both flags must be exactly true, so an omitted one counts as offline: user_status true without
  // isNetConnected still gives the offline disc.
  const online = props.user_status === true && props.isNetConnected === true;
  // An empty string is falsy just as undefined is, so both fall back to the placeholder picture.
  const avatar = props.user_img ? { uri: props.user_img } : images.my_profile_un;
  const onMiddle = () => props.onMiddleClick?.(props);
  return (
    <View style={[styles.row, { opacity: props.t_opacity ?? 1 }]} testID={testID}>
      <IconButton {...leftIconProps(props)} testID={`${testID}.left`} />
      <View style={styles.middle}>
        <TouchableOpacity activeOpacity={0.6} onPress={onMiddle} testID={`${testID}.avatar`}>
          <View
            style={[
              styles.disc,
              { backgroundColor: online ? COLORS_.ONLINE_BACK : COLORS_.OFFLINE_BACK },
            ]}
            testID={online ? `${testID}.disc_online` : `${testID}.disc_offline`}
          >
            <Image source={avatar} style={styles.avatar} resizeMode="contain" />
          </View>
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.6}
          onPress={onMiddle}
          style={styles.names}
          testID={`${testID}.names`}
        >
          <Text numberOfLines={1} style={styles.name}>
            {props.title}
          </Text>
          <Text numberOfLines={1} style={styles.city}>
            {props.sub_title}
          </Text>
        </TouchableOpacity>
      </View>
      <IconButton {...rightIconProps(props)} testID={`${testID}.right`} />
    </View>
  );
}

/**
 * At a scale of 1 the 43-point disc leaves 3 points visible on each side of the 37-point picture.
 * Both sizes must be set before the styles below, which read them as the module loads.
 */
const disc = widthScale(43);
const avatarSize = widthScale(37);

const styles = StyleSheet.create({
  row: { width: '100%', height: BAR_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  middle: {
    flex: 1,
    height: heightScale(45),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  disc: {
    width: disc,
    height: disc,
    borderRadius: disc / 2,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  avatar: { width: avatarSize, height: avatarSize, marginTop: 2, borderRadius: avatarSize / 2 },
  names: { flex: 1, marginLeft: 6, justifyContent: 'center' },
  name: {
    color: COLORS_.WHITE_COLOR,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 20,
    textAlign: 'left',
  },
  city: {
    color: COLORS_.WHITE_COLOR,
    fontFamily: FONT_FAMILY.roboto,
    fontSize: 14,
    opacity: 0.7,
    marginTop: -3,
  },
});
