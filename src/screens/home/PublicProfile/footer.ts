import { strings } from '../../../localization/Localization';

// The footer of the profile screens: by the viewer's request status, what it says and which
// actions it offers.

export type FooterAction = 'send' | 'unblock' | 'openChat' | 'accept' | 'decline';

export interface FooterButton {
  action: FooterAction;
  title: string;
  /** the filled button of a pair; the other is outlined */
  filled: boolean;
}

export interface FooterContent {
  texts: string[];
  buttons: FooterButton[];
}

const button = (action: FooterAction, title: string, filled = true): FooterButton => ({
  action,
  title,
  filled,
});

/** The footer for a status; texts are read at each call, so they follow the language. */
export function footerFor(status: number): FooterContent {
  switch (status) {
    case -1:
    case 2:
    case 3:
      return { texts: [], buttons: [button('send', strings.BTN_SEND_CHAT_REQ_TXT)] };
    case 0:
      return { texts: [strings.CHAT_REQ_SENT_TXT, strings.WAITING_FOR_ANS_TXT], buttons: [] };
    case 1:
    case 5:
      return {
        texts: [strings.CHAT_REQ_ACCEPTED_TXT],
        buttons: [button('openChat', strings.BTN_OPEN_CHAT_TXT)],
      };
    case 4:
      return {
        texts: [strings.CHAT_REQ_RECV_TXT],
        buttons: [
          button('accept', strings.BTN_ACCEPT_REQ_TXT),
          button('decline', strings.BTN_REJECT_REQ_TXT, false),
        ],
      };
    case 6:
      return {
        texts: [strings.UNBLOCK_TXT],
        buttons: [button('unblock', strings.BTN_SEND_CHAT_REQ_TXT)],
      };
    default:
      return { texts: [], buttons: [] };
  }
}
