import { SearchBar } from './SearchBar';
import type { SearchBarCommonProps } from './SearchBar';

export interface ToolbarSearch1Props extends SearchBarCommonProps {
  /** the text the field shows */
  value?: string;
  maxLengthForRooms?: boolean;
}

/** Search bar without title, showing the caller's text; room names may be 30 long. */
export function ToolbarSearch1(props: ToolbarSearch1Props) {
  return <SearchBar {...props} variant="rooms" />;
}
