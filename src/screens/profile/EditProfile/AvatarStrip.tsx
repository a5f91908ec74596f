/*
 * Draws the avatars as a horizontal strip and reports taps upward; the list, its selection and the
 * wanted scroll position come in as props. A scroll request is a StripScroll object, which an
 * effect turns into a scrollTo on the ScrollView. A tap comes back from the row item as a record
 * and is matched to the list before onAvatarTap runs.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AvatarsRowItem } from '../../../components';
import type { AvatarRecord } from '../../../components';
import { isPlatformANDROID } from '../../../utils/platform';
import type { AvatarItem } from './editProfileForm';

export interface StripScroll {
  offset: number;
  animated: boolean;
  /** a new value for every scroll asked for */
  seq: number;
}

export interface AvatarStripProps {
  avatars: readonly AvatarItem[];
  scroll: StripScroll | null;
  onAvatarTap(avatar: AvatarItem, position: number): void;
}

/** One scrolling row of the avatars of the user's gender. */
export function AvatarStrip({ avatars, scroll, onAvatarTap }: AvatarStripProps) {
  const ref = useRef<ScrollView>(null);
  // Runs when the scroll object changes identity, so a re-render with the same object does not
  // undo the user's own scrolling, and null moves nothing.
  useEffect(() => {
    if (scroll) ref.current?.scrollTo({ x: scroll.offset, y: 0, animated: scroll.animated });
  }, [scroll]);

  const onTap = (_selected: boolean, record: AvatarRecord) => {
    // An _id that is not in the list gives -1, and the tap is dropped.
    const position = avatars.findIndex((avatar) => avatar._id === record._id);
    if (position >= 0) onAvatarTap(avatars[position], position);
  };

  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator
      onScrollBeginDrag={isPlatformANDROID ? () => Keyboard.dismiss() : undefined}
      testID="edit_profile.avatars"
    >
      <View style={styles.row}>
        {avatars.map((avatar) => (
          <AvatarsRowItem
            key={avatar._id}
            avatar_itemModel={avatar}
            onRowItemClick={onTap}
            testID={`edit_profile.avatars.avatar_${avatar._id}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8 },
});
