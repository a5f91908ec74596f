export { DropdownPicker, ROW_HEIGHT } from './DropdownPicker';
export type { DropdownPickerProps } from './DropdownPicker';
