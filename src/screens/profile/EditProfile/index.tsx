/*
 * Holds the state of the edit-profile form and connects its view to the store, the two requests
 * and navigation. On opening, the route's record fills the form, the avatar strip and the country
 * list, and starts a city request if a country is saved. Chosen country and city live in the redux
 * store, while the rest of the form is local state. Saving validates both together, composes one
 * body and acts on the outcome kind. Delayed work goes through a shared timer list, and closing
 * the screen cancels what is pending and blanks the two store values.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ProfileStackParamList } from '../../../app/navigation/routes';
import { strings } from '../../../localization/Localization';
import { Toast } from '../../../platform/toast';
import { changeCity, changeCountry } from '../../../store/actions/editProfileActions';
import type { RootState } from '../../../store';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { isRecord } from '../../../utils/rules';
import { widthScale } from '../../../utils/screen';
import { useBackHandler, useLatest } from '../../hooks';
import { logProfileClick } from '../profileAnalytics';
import { EditProfile } from './EditProfile';
import type { StripScroll } from './AvatarStrip';
import {
  avatarListFor,
  avatarScrollOffset,
  composeUpdateProfileRequest,
  countryList,
  formFromRecord,
  indexIn,
  isSelectText,
  selectAvatar,
  toggleMood,
  validation,
} from './editProfileForm';
import type { AvatarItem, ProfileForm } from './editProfileForm';
import { doCityListApiCall, doUpdateUserApiCall } from './editProfileRequests';
import type { RunDeferred } from './editProfileRequests';

type Props = StackScreenProps<ProfileStackParamList, 'EditProfile'>;

/**
 * Must equal the number the view passes to onSectionChange for the section with the country and
 * city pickers, since the retry of a failed city request depends on it.
 */
const WHEREABOUTS_SECTION = 4;
const STRIP_SCROLL_DELAY_MS = 500;
const CITY_REQUEST_DELAY_MS = 200;
const FAILURE_TOAST_DELAY_MS = 500;
const AVATAR_CELL = widthScale(55);

const toast = (text: string) => Toast.showWithGravity(text, Toast.SHORT, Toast.CENTER);

/** Edits moods, age group, avatar, about-me and whereabouts; saves them in one request. */
export default function EditProfileScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  // The cast changes only the type. The promise that the request helpers await has to come from
  // the store's handling of deferred actions.
  const run = dispatch as unknown as RunDeferred;
  const countryValue = useSelector((state: RootState) => state.edit_profile_r.country_value);
  const cityValue = useSelector((state: RootState) => state.edit_profile_r.city_value);

  // Taken once from the first render's params and kept. Its stable identity matters because the
  // opening effect and loadCities depend on it: a new object per render would rerun the effect and
  // overwrite the user's edits.
  const [record] = useState(() =>
    isRecord(route.params?.user_obj_) ? route.params.user_obj_ : {},
  );
  const [form, setForm] = useState<ProfileForm>(() => formFromRecord({}));
  const [avatars, setAvatars] = useState<AvatarItem[]>([]);
  const [scroll, setScroll] = useState<StripScroll | null>(null);
  const [countries, setCountries] = useState<string[]>([]);
  const [countryIndex, setCountryIndex] = useState(-1);
  const [cities, setCities] = useState<string[]>([]);
  const [cityIndex, setCityIndex] = useState(-1);
  const [activeSection, setActiveSection] = useState<number | null>(null);
  const [ready, setReady] = useState(false);
  const [saving, setSaving] = useState(false);

  // Tells work that resumes after an await whether the screen is still there.
  const mounted = useRef(true);
  // one request at a time, whatever the taps between two renders
  const inFlight = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Gives handlers the current form and picker values even when they were created in an earlier
  // render.
  const latest = useLatest({ form, countryValue, cityValue, onSave: route.params?.onSave });
  // Stays empty for an empty record or one without _id, and an empty id means no click is logged
  // on save.
  const analyticsUserId = Object.keys(record).length > 0 ? String(record._id ?? '') : '';

  const later = useCallback((ms: number, work: () => void) => {
    timers.current.push(setTimeout(work, ms));
  }, []);

  // A null list means the request failed, so the cities and the index stay as they were. A reply
  // arriving after the screen has closed is dropped.
  const loadCities = useCallback(
    async (country: string) => {
      const list = await doCityListApiCall(run, country);
      if (!list || !mounted.current) return;
      setCities(list);
      setCityIndex(indexIn(list, String(record.user_city ?? '')));
    },
    [run, record],
  );

  const goBack = useCallback(() => {
    if (mounted.current && navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // Returning true marks the press as handled, so the default back action does not run on top of
  // goBack.
  useBackHandler(() => {
    goBack();
    return true;
  });

  // Setting the flag here as well as in useRef matters when effects are run again after a cleanup,
  // which leaves it false.
  useEffect(() => {
    mounted.current = true;
    const list = countryList();
    setCountries(list);
    setCountryIndex(indexIn(list, String(record.user_country ?? '')));
    const opened = formFromRecord(record);
    if (opened.country !== '') void loadCities(opened.country);
    setReady(true);
    dispatch(changeCountry(opened.country));
    dispatch(changeCity(opened.city));
    setForm(opened);
    const strip = avatarListFor(record, opened.avatarId);
    setAvatars(strip.list);
    later(STRIP_SCROLL_DELAY_MS, () =>
      setScroll({
        offset: avatarScrollOffset(strip.position, AVATAR_CELL),
        animated: false,
        seq: 0,
      }),
    );
    // The array is pushed to and never replaced, so this reference also covers timers added after
    // the effect ran.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      // The store outlives the screen, so both values are blanked to keep them from showing up
      // elsewhere after closing.
      dispatch(changeCountry(''));
      dispatch(changeCity(''));
    };
  }, [dispatch, record, loadCities, later]);

  // toggleMood answers with either a refusal text, which is shown and leaves the form alone, or
  // the complete new mood list.
  const onMoodTap = (id: string) => {
    const outcome = toggleMood(latest.current.form.moods, id);
    if ('refused' in outcome) toast(outcome.refused);
    else setForm((current) => ({ ...current, moods: outcome.moods }));
  };

  const onAvatarTap = (avatar: AvatarItem, position: number) => {
    if (avatar.isSelected) return;
    setAvatars((list) => selectAvatar(list, avatar._id));
    setForm((current) => ({ ...current, avatarId: avatar._id }));
    // seq grows by one per tap, for example from 0 after the opening scroll to 1, which tells one
    // scroll request from the next.
    setScroll((previous) => ({
      offset: avatarScrollOffset(position, AVATAR_CELL),
      animated: true,
      seq: (previous?.seq ?? 0) + 1,
    }));
  };

  // The "Select" entry is stored as an empty string, which stands for no choice. A new country
  // always clears the city, since the old one belongs to another list.
  const onCountry = (index: number, value: string) => {
    const chosen = isSelectText(value) ? '' : value;
    dispatch(changeCountry(chosen));
    dispatch(changeCity(''));
    setCountryIndex(index);
    // Entry 0 is the "Select" that heads a city list.
    setCityIndex(0);
    if (chosen !== '') later(CITY_REQUEST_DELAY_MS, () => void loadCities(chosen));
  };

  const onCity = (index: number, value: string) => {
    dispatch(changeCity(isSelectText(value) ? '' : value));
    setCityIndex(index);
  };

  const onSectionChange = (section: number | null) => {
    setActiveSection(section);
    // a failed city request gets another go when the pickers are opened
    const country = latest.current.countryValue;
    if (section === WHEREABOUTS_SECTION && cities.length === 0 && country !== '') {
      void loadCities(country);
    }
  };

  const onSaveReturnClick = async () => {
    if (analyticsUserId !== '') void logProfileClick(analyticsUserId);
    const current = latest.current;
    // A ref changes at once, whereas the saving state is seen only after the next render, so a
    // second quick tap stops here.
    if (inFlight.current) return;
    const refusal = validation(current.form, current.countryValue, current.cityValue);
    if (refusal) {
      toast(refusal);
      return;
    }
    const body = composeUpdateProfileRequest(current.form, current.countryValue, current.cityValue);
    inFlight.current = true;
    setSaving(true);
    // Failures come back as an outcome instead of being thrown, so the lines below run and release
    // the flag without a finally block.
    const outcome = await doUpdateUserApiCall(run, body);
    inFlight.current = false;
    if (mounted.current) setSaving(false);
    // An 'ignored' outcome matches no branch, so the screen stays open without a message.
    if (outcome.kind === 'saved') {
      current.onSave?.();
      EmmiterSingleton.getInstance().emit('ProfileUpdated', {});
      goBack();
      toast(strings.PROFILE_UPDATED_SUCCESS);
    } else if (outcome.kind === 'refused') {
      toast(outcome.text);
    } else if (outcome.kind === 'failed') {
      later(FAILURE_TOAST_DELAY_MS, () => toast(outcome.text));
    }
  };

  return (
    <EditProfile
      username={String(record.username ?? '')}
      ready={ready}
      activeSection={activeSection}
      onSectionChange={onSectionChange}
      moods={form.moods}
      onMoodTap={onMoodTap}
      ageValue={form.ageValue}
      onAgeTap={(n) => setForm((f) => ({ ...f, ageValue: n }))}
      avatars={avatars}
      scroll={scroll}
      onAvatarTap={onAvatarTap}
      aboutMe={form.aboutMe}
      onAboutMeChange={(text) => setForm((f) => ({ ...f, aboutMe: text }))}
      countries={countries}
      countryIndex={countryIndex}
      country={countryValue}
      cities={cities}
      cityIndex={cityIndex}
      city={cityValue}
      onCountry={onCountry}
      onCity={onCity}
      saving={saving}
      onSave={() => void onSaveReturnClick()}
      onBack={goBack}
    />
  );
}
