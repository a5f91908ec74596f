/*
 * Runs a profile screen for whichever variant and store slice the caller passes in. A session
 * object created with the route holds the behaviour; the screen redraws from the session's
 * snapshot, the chosen slice and the shared API state. User actions go back into the session,
 * which was given the store and navigation when it was built. Mounting, focus and the back button
 * are passed on to it as well.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useSelector, useStore } from 'react-redux';

import type { PublicProfileParams } from '../../../app/navigation/routes';
import { APILoadingHOC } from '../../../components/apiLoadingHOCIndex';
import type { RootState } from '../../../store';
import type { PublicProfileState } from '../../../store/reducers/public_prof_r';
import { useAppLanguage, useBackHandler } from '../../hooks';
import { createProfileDeps } from './profileDeps';
import type { ProfileStore } from './profileDeps';
import { ProfileSession, readProfileParams } from './profileSession';
import type { ProfileVariant } from './profileTypes';
import { moodTable } from './profileView';
import { PublicProfileView } from './PublicProfile';

/**
 * Wrapped once at module level: wrapping during render would make a new component type each time,
 * and React would remount the whole page.
 */
const LoadingProfileView = APILoadingHOC(PublicProfileView, 'profile.api_loading');

export interface ProfileRouteProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<Record<string, PublicProfileParams | undefined>, string>;
}

interface ProfileRouteConfig extends ProfileRouteProps {
  variant: ProfileVariant;
  selectSlice: (state: RootState) => PublicProfileState;
  /** the page ends with a bottom safe-area filler */
  withSafeArea: boolean;
}

/** One profile screen: its session for as long as the route is mounted, drawn from the store. */
export function ProfileRoute({
  navigation,
  route,
  variant,
  selectSlice,
  withSafeArea,
}: ProfileRouteConfig) {
  const store = useStore<RootState>();
  // The initialiser runs on the first render only, so route params, variant and slice selector are
  // fixed for this mount. Later changes to route.params don't reach the session.
  const [session] = useState(
    () =>
      new ProfileSession(
        readProfileParams(route.params),
        variant,
        createProfileDeps(store as unknown as ProfileStore, selectSlice, navigation),
      ),
  );
  // the mood names stay in the language of the screen's start
  const [moods] = useState(moodTable);
  const state = useSyncExternalStore(session.subscribe, session.getSnapshot);
  // The profile reply and its error come from the slice the variant selects, which keeps two
  // profile routes from drawing each other's data.
  const slice = useSelector(selectSlice);
  const apiModel = useSelector((root: RootState) => root.api_reducer.apiModel);
  // every other text follows the language at once
  useAppLanguage();

  useEffect(() => {
    session.mount();
    return () => session.unmount();
  }, [session]);

  // useFocusEffect runs its effect again whenever the callback changes, so useCallback limits it
  // to real focus changes. What session.focus() returns is passed on as the effect's cleanup.
  useFocusEffect(useCallback(() => session.focus(), [session]));
  useBackHandler(session.handleBackPress);

  // The model is worked out from the stored reply on each render, so texts built from it can
  // follow a language change.
  return (
    <LoadingProfileView
      apiModel={apiModel}
      testID={variant.testID}
      state={state}
      model={session.modelOf(slice.publicProfile_Res)}
      errorRes={slice.error_Res}
      moodTable={moods}
      withSafeArea={withSafeArea}
      onBack={() => void session.handleBackPress()}
      onReportPress={session.openReportDialog}
      onFooterAction={session.onFooterAction}
      onReportTextChange={session.onReportTextChange}
      onReportClose={session.closeReportDialog}
      onReportHide={session.hideReportDialog}
      onReportSubmit={session.submitReport}
    />
  );
}
