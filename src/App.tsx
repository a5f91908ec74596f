import { StyleSheet, Text, View } from 'react-native';

// Minimal root until the app shell lands.
export function App() {
  return (
    <View style={styles.root} testID="app.root">
      <Text style={styles.title}>Quorla</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28 },
});
