/*
 * Turns the session's single dialog value into at most one visible modal: null draws nothing,
 * otherwise the kind picks rating, end or report. It holds no state of its own; the star and the
 * reason arrive inside the dialog, and edits go back through the callbacks.
 */
import {
  EndChatDialog,
  RateUserDialog,
  ReportUserDialog,
} from '../../chat/shared/ModerationDialogs';
import type { ChatDialog } from './activeChatsSession';

// The three dialogs of the row actions: rate (slider and hearts), end chat and report.

export interface ChatDialogsProps {
  dialog: ChatDialog | null;
  onClose(): void;
  onSubmit(): void;
  onStar(star: number): void;
  onReason(text: string): void;
}

/**
 * The name is not assumed to be text, so anything else becomes an empty string.
 */
const name = (dialog: ChatDialog) =>
  typeof dialog.row.r_username === 'string' ? dialog.row.r_username : '';

export function ChatDialogs({ dialog, onClose, onSubmit, onStar, onReason }: ChatDialogsProps) {
  if (!dialog) return null;
  const common = { visible: true, peerName: name(dialog), onClose, onSubmit };
  if (dialog.kind === 'rate') {
    return (
      <RateUserDialog
        {...common}
        value={dialog.star}
        onValueChange={onStar}
        onHeart={onStar}
        ratingHearts
        testID="chat_active.rate_dialog"
      />
    );
  }
  if (dialog.kind === 'end') {
    return <EndChatDialog {...common} bodySize={16} testID="chat_active.end_dialog" />;
  }
  return (
    <ReportUserDialog
      {...common}
      reason={dialog.reason}
      onReasonChange={onReason}
      placeholderColor="#4C526499"
      testID="chat_active.report_dialog"
    />
  );
}
