import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiModel } from '../../store/api/ApiModel';
import { CustomLoader } from '../loaders/CustomLoader';

export interface WithApiModel {
  apiModel?: Pick<ApiModel, 'API_IS_LOADING'>;
}

/**
 * Wraps a screen so that a spinner layer covers it, and takes its touches, while the
 * labelled request named in `apiModel` runs. Bind the result to the store for `apiModel`.
 * `testID` names the spinner layer.
 */
export function APILoadingHOC<P extends object>(
  Screen: ComponentType<P>,
  testID = 'kit.api_loading',
) {
  function WithApiLoading(props: P & WithApiModel) {
    return (
      <View style={styles.container}>
        <Screen {...props} />
        {props.apiModel?.API_IS_LOADING ? (
          <View style={styles.overlay} testID={testID}>
            <CustomLoader />
          </View>
        ) : null}
      </View>
    );
  }
  WithApiLoading.displayName = `APILoadingHOC(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithApiLoading;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
