import { AppRegistry, LogBox } from 'react-native';

// Loading the root module builds the store and the long-lived singletons; registering opens the
// local database once its file has been read.
import { AppIdentity } from './AppIdentity';
import { AppRoot, prepareAppRoot } from './AppRoot';

export { restoreLanguage } from './restoreLanguage';

type ReportingConsole = Console & { reportErrorsAsExceptions?: boolean };

/** No in-app warning overlay, no timer warnings, and logged errors stay log lines. */
export function applyLoggingSettings(): void {
  LogBox.ignoreAllLogs(true);
  LogBox.ignoreLogs(['Setting a timer']);
  (console as ReportingConsole).reportErrorsAsExceptions = false;
}

/** The app's entry: registers the root component under the app's name. */
export const AppEntry = {
  register(databaseFile?: Promise<unknown>): void {
    applyLoggingSettings();
    prepareAppRoot(databaseFile);
    AppRegistry.registerComponent(AppIdentity.name, () => AppRoot);
  },
};
