import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { PublicProfileParams } from '../../../app/navigation/routes';
import { COLORS_, FONT_FAMILY } from '../../../constants/StyleConstants';
import { images } from '../../../images';
import { asText } from '../../../utils/rules';
import { Image } from 'react-native';

interface PublicProfileProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<Record<string, PublicProfileParams | undefined>, string>;
}

const SHOWN: (keyof PublicProfileParams)[] = ['fromWhere', '_id', 'username', 'match_percent'];

/**
 * Stands in for the public profile until it is built: it shows the params it was opened with,
 * and goes back where it came from.
 */
export default function PublicProfile({ navigation, route }: PublicProfileProps) {
  const params = route.params ?? {};
  return (
    <View style={styles.root} testID="public_profile">
      <TouchableOpacity
        style={styles.back}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        testID="public_profile.toolbar.back"
      >
        <Image source={images.login_white_arrow} style={styles.backIcon} />
      </TouchableOpacity>
      <Text style={styles.name}>PublicProfile</Text>
      {SHOWN.map((key) => (
        <Text key={key} style={styles.param} testID={`public_profile.params.${key}`}>
          {`${key}: ${asText(params[key])}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_.WHITE_COLOR,
  },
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
  param: { fontFamily: FONT_FAMILY.roboto, fontSize: 14, color: COLORS_.slate },
});
