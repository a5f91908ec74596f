import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';

import { images } from '../../images';
import { strings } from '../../localization/Localization';
import { roomCellStyles as styles } from './roomCellStyles';

export type PressHandler = (event: GestureResponderEvent) => void;

/** "<category> • <count> follower(s)": only a count of exactly 1 takes the singular. */
export function followerLine(category: string | undefined, count: number | undefined): string {
  const n = count ?? 0;
  return `${category ?? ''} • ${n} ${n === 1 ? strings.FOLLOWER_TEXT : strings.FOLLOWERS_TEXT}`;
}

/** The room's title on one line. */
export function RoomTitle({ title }: { title?: string }) {
  return (
    <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
      {title}
    </Text>
  );
}

/** The category and the follower count, under the title (`<testID>.followers`). */
export function RoomFollowers({
  category,
  count,
  testID,
}: {
  category?: string;
  count?: number;
  testID: string;
}) {
  return (
    <Text style={styles.follower} numberOfLines={1} testID={`${testID}.followers`}>
      {followerLine(category, count)}
    </Text>
  );
}

/** The app icon as placeholder, the room picture over it, and for the user's own or followed
 * rooms a second layer from the remote-image cache. */
export function RoomPicture({ imageUrl, cached }: { imageUrl?: string | null; cached: boolean }) {
  return (
    <View style={styles.picture}>
      <Image source={images.icon} style={styles.placeholder} resizeMode="contain" />
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} style={styles.pictureLayer} resizeMode="cover" />
      ) : null}
      {imageUrl && cached ? (
        <Image
          source={{ uri: imageUrl, cache: 'force-cache' }}
          style={styles.pictureLayer}
          resizeMode="cover"
        />
      ) : null}
    </View>
  );
}

export function RoomButton({
  showEditButton,
  showFollowingButton,
  onPress,
  testID,
}: {
  showEditButton?: boolean;
  showFollowingButton?: boolean;
  onPress?: PressHandler;
  testID: string;
}) {
  const [label, box, text] = showEditButton
    ? [strings.EDIT_TEXT, styles.buttonEdit, styles.buttonTextLight]
    : showFollowingButton
      ? [strings.FOLLOWED_TEXT, styles.buttonFollowed, styles.buttonTextLight]
      : [strings.FOLLOW_TEXT, styles.buttonFollow, styles.buttonTextFollow];
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={!onPress}
      style={[styles.button, box]}
      testID={testID}
    >
      <Text style={[styles.buttonText, text]} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}
