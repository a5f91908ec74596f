/*
 * Lists the values a chat was opened with, one text line each, under a round back button. The rows
 * are rebuilt from the route's params on each draw, so the component holds no state. Values pass
 * through asText before they are shown.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { COLORS_, FONT_FAMILY } from '../../constants/StyleConstants';
import { images } from '../../images';
import { asText } from '../../utils/rules';
import type { ScreenProps } from './screenTable';

/**
 * Stands in for the conversation until it is built: it shows what it was opened with (the
 * opener and the chat item), and goes back where it came from.
 */
export function ChatMsgStandIn({ navigation, route }: ScreenProps<'ChatMsg'>) {
  // Missing params or a missing chat item become empty objects, so the screen still draws its two
  // fixed rows.
  const params = route.params ?? {};
  const item = params.chat_item_obj ?? {};
  // The opener comes first, then one row per field of the item, then the callback by its type
  // only: "function" when it was passed, "undefined" when not. Each key also ends the row's
  // testID, as in chat_msg.params.fromWhere.
  const rows: [string, unknown][] = [
    ['fromWhere', params.fromWhere],
    ...Object.entries(item),
    ['profileReUpdateClick', typeof params.profileReUpdateClick],
  ];
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="chat_msg">
      <TouchableOpacity
        style={styles.back}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        testID="chat_msg.toolbar.back"
      >
        <Image source={images.login_white_arrow} style={styles.backIcon} />
      </TouchableOpacity>
      <Text style={styles.name}>ChatMsg</Text>
      {rows.map(([key, value]) => (
        <Text key={key} style={styles.param} testID={`chat_msg.params.${key}`}>
          {`${key}: ${asText(value)}`}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS_.WHITE_COLOR },
  content: { alignItems: 'center', paddingTop: 64, paddingHorizontal: 16 },
  back: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_.PRIMARY_GREEN_BLUE,
  },
  backIcon: { width: 24, height: 24 },
  name: {
    fontFamily: FONT_FAMILY.roboto_medium,
    fontSize: 20,
    color: COLORS_.slate,
    marginBottom: 12,
  },
  param: { fontFamily: FONT_FAMILY.roboto, fontSize: 13, color: COLORS_.slate },
});
