// What the bubble's gestures do: the long-press sheet per message and the tap on a link.
import { Linking } from 'react-native';

import { strings } from '../../../localization/Localization';
import { setClipboardText } from '../../../platform/clipboard';
import { showActionSheetWithOptions } from '../../../platform/dialogs';
import type { ActionSheetOptions } from '../../../platform/dialogs';
import { OPENABLE } from './messageLinks';
import type { LinkKind } from './messageLinks';

export type SheetAction = 'deleteForBoth' | 'copyText' | 'cancel';

export interface BubbleSheet {
  actions: SheetAction[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}

/** The long-press sheet: the sender may delete for both; a text may be copied. */
export function bubbleSheetOf(own: boolean, voice: boolean): BubbleSheet {
  if (own && !voice) {
    return {
      actions: ['deleteForBoth', 'copyText', 'cancel'],
      cancelButtonIndex: 2,
      destructiveButtonIndex: 0,
    };
  }
  if (own)
    return {
      actions: ['deleteForBoth', 'cancel'],
      cancelButtonIndex: 1,
      destructiveButtonIndex: 0,
    };
  if (!voice) return { actions: ['copyText', 'cancel'], cancelButtonIndex: 1 };
  return { actions: [] };
}

const LABELS: Record<SheetAction, () => string> = {
  deleteForBoth: () => strings.DELETE_FOR_BOTH,
  copyText: () => strings.COPY_TEXT,
  cancel: () => strings.BTN_CANCEL_TXT,
};

export function showBubbleSheet(sheet: BubbleSheet, onAction: (action: SheetAction) => void): void {
  if (sheet.actions.length === 0) return;
  const options: ActionSheetOptions = {
    options: sheet.actions.map((a) => LABELS[a]()),
    cancelButtonIndex: sheet.cancelButtonIndex,
    destructiveButtonIndex: sheet.destructiveButtonIndex,
  };
  showActionSheetWithOptions(options, (index) => {
    const action = index === undefined ? undefined : sheet.actions[index];
    if (action) onAction(action);
  });
}

export function copyText(text: string): void {
  void setClipboardText(text);
}

/** Opens a web or mail link when the phone can; other schemes never open. */
export async function openLink(target: string): Promise<void> {
  if (!OPENABLE.test(target)) return;
  try {
    if (await Linking.canOpenURL(target)) await Linking.openURL(target);
  } catch (error) {
    console.log('PrivateMessageView', 'The link cannot be opened', error);
  }
}

/** A tap on a link: a phone number offers a call or a text message. */
export function onLinkPress(kind: LinkKind, target: string): void {
  if (kind !== 'phone') {
    void openLink(target);
    return;
  }
  showActionSheetWithOptions(
    { options: ['Call', 'Text', 'Cancel'], cancelButtonIndex: 2 },
    (index) => {
      if (index === 0) void openLink(`tel:${target}`);
      if (index === 1) void openLink(`sms:${target}`);
    },
  );
}
