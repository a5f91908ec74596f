import { showChoices } from './alertStore';

export interface ActionSheetOptions {
  options: string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

/** A list of choices; the callback gets the chosen index (the cancel index when dismissed). */
export function showActionSheetWithOptions(
  sheet: ActionSheetOptions,
  onChoice: (index: number | undefined) => void,
): void {
  if (sheet.options.length === 0) return;
  showChoices(
    '',
    sheet.options.map((text, index) => ({
      text,
      style:
        index === sheet.cancelButtonIndex
          ? 'cancel'
          : index === sheet.destructiveButtonIndex
            ? 'destructive'
            : 'default',
      onPress: () => onChoice(index),
    })),
    { cancelable: true, onDismiss: () => onChoice(sheet.cancelButtonIndex) },
  );
}
