import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { COLORS_ } from '../../constants/StyleConstants';
import { images } from '../../images';

export interface PresenceRingProps {
  online: boolean;
  /** avatar address; the empty text shows the placeholder picture */
  userImg?: string;
  size?: number;
  testID?: string;
}

export function avatarSource(userImg: string | undefined): ImageSourcePropType {
  return userImg ? { uri: userImg } : images.my_profile_un;
}

/** The avatar on a ring coloured by the user's presence. */
export function PresenceRing({ online, userImg, size = 52, testID }: PresenceRingProps) {
  return (
    <View
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: online ? COLORS_.ONLINE_BACK : COLORS_.OFFLINE_BACK },
      ]}
      // the state in the id lets tests and end-to-end runs read the ring's colour
      testID={testID ? `${testID}.${online ? 'online' : 'offline'}` : undefined}
    >
      <Image source={avatarSource(userImg)} style={styles.avatar} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // square pictures, clipped round as the ring is
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
});
