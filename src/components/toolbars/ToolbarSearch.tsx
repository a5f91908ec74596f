import { SearchBar } from './SearchBar';
import type { SearchBarCommonProps } from './SearchBar';

export interface ToolbarSearchProps extends SearchBarCommonProps {
  title?: string;
}

/** Search bar with a title; the field keeps its own text, whatever `value` a caller passes. */
export function ToolbarSearch(props: ToolbarSearchProps) {
  const { value: _callerText, ...rest } = props as ToolbarSearchProps & { value?: string };
  return <SearchBar {...rest} variant="titled" />;
}
