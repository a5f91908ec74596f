import { Image, Text, View } from 'react-native';

import { images } from '../../images';
import { rowStyles } from './rowStyles';

/** A chat row's first line: the peer's name, then city and time on the right. */
export function NameCityTimeLine({
  name,
  city,
  time,
  timeTestID,
}: {
  name?: string;
  city?: string;
  time?: string;
  timeTestID?: string;
}) {
  return (
    <View style={rowStyles.firstLine}>
      <Text style={rowStyles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <View style={rowStyles.rightInfo}>
        <Text style={rowStyles.city} numberOfLines={1}>
          {city}
        </Text>
        <Text style={rowStyles.time} testID={timeTestID}>
          {time}
        </Text>
      </View>
    </View>
  );
}

/** The microphone that stands for a voice message. */
export function VoiceMark({ testID }: { testID: string }) {
  return (
    <Image
      source={images.chatlistmicro}
      style={rowStyles.micro}
      resizeMode="contain"
      testID={`${testID}.voice`}
    />
  );
}

/** The muted chat's mark. */
export function MutedMark({ testID }: { testID: string }) {
  return (
    <Image
      source={images.chat_active_unmute_}
      style={rowStyles.muted}
      resizeMode="contain"
      testID={`${testID}.muted`}
    />
  );
}
