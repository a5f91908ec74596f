import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { storeAccountRecord, storeLoginRecord } from './devSignIn';
import type { DevSignedIn, DevUserData } from './devSignIn';

// Development page (?session) for end-to-end tests: they make a user through the REST routes,
// then hand its sign-up reply to `quorlaSession.store` so that the next load starts signed in.

export interface SessionSeedApi {
  store(token: string, userData: DevUserData): Promise<DevSignedIn>;
}

declare global {
  var quorlaSession: SessionSeedApi | undefined;
}

async function store(token: string, userData: DevUserData): Promise<DevSignedIn> {
  if (typeof token !== 'string' || token === '' || !userData?._id) {
    throw new Error('quorlaSession.store needs a token and a user record');
  }
  await storeAccountRecord(userData);
  return storeLoginRecord(token, userData);
}

export function SessionSeed() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    globalThis.quorlaSession = { store };
    setReady(true);
    return () => {
      globalThis.quorlaSession = undefined;
    };
  }, []);
  return (
    <View style={styles.root}>
      <Text testID={ready ? 'dev_session.ready' : 'dev_session.loading'}>session seed</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, padding: 16 } });
