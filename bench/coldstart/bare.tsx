import { AppRegistry, StyleSheet, Text, View } from 'react-native';

// The smallest react-native-web page: the yardstick the app's cold start is measured against.
function Bare() {
  return (
    <View style={styles.page} testID="bare.screen">
      <Text>Quorla</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
