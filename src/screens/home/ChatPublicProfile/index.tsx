import type { RootState } from '../../../store';
import { ProfileRoute } from '../PublicProfile/ProfileRoute';
import type { ProfileRouteProps } from '../PublicProfile/ProfileRoute';
import { chatPublicProfileVariant } from './chatPublicProfileVariant';

const selectSlice = (state: RootState) => state.chat_public_prof_r;

/** Route `ChatPublicProfile`, the profile opened from a request, a conversation or a room. */
export default function ChatPublicProfile(props: ProfileRouteProps) {
  return (
    <ProfileRoute
      {...props}
      variant={chatPublicProfileVariant}
      selectSlice={selectSlice}
      withSafeArea
    />
  );
}
