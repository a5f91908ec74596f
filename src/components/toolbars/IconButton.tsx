import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface IconButtonProps {
  show?: boolean;
  src?: ImageSourcePropType;
  onPress?: () => void;
  viewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/** A bar's icon button; hidden, an empty box of the same size keeps the bar's layout. */
export function IconButton({ show = false, src, onPress, viewStyle, testID }: IconButtonProps) {
  if (!show) {
    // as big as a shown button, so that the title between the buttons stays where it is
    return (
      <View style={[styles.box, viewStyle]} testID={testID ? `${testID}_space` : undefined}>
        <View style={styles.icon} />
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={[styles.box, viewStyle]}
      onPress={() => onPress?.()}
      hitSlop={HIT_SLOP}
      testID={testID}
    >
      {src ? <Image source={src} style={styles.icon} resizeMode="contain" /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { padding: 10 },
  icon: { width: 24, height: 24 },
});
