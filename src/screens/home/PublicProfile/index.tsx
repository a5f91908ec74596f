import type { RootState } from '../../../store';
import { publicProfileVariant } from './publicProfileVariant';
import { ProfileRoute } from './ProfileRoute';
import type { ProfileRouteProps } from './ProfileRoute';

const selectSlice = (state: RootState) => state.public_prof_r;

/** Route `PublicProfile`, opened from the Best Matches list and the search by user id. */
export default function PublicProfile(props: ProfileRouteProps) {
  return (
    <ProfileRoute
      {...props}
      variant={publicProfileVariant}
      selectSlice={selectSlice}
      withSafeArea={false}
    />
  );
}
