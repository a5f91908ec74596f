// When a private chat is over: ended by either side, one side reported the other, or one side
// ended the identity (reset, or logged out without a password). The chat list shows only the
// other, live chats, and the cloud keeps no room document for a chat that is over.

/** SQL condition on the threads row named by alias that holds while the chat is live. */
export const liveThread = (t: string): string => `(
  ${t}.ended_by IS NULL
  AND NOT EXISTS (
    SELECT 1 FROM reports r
    WHERE (r.reporter_id = ${t}.sender_id AND r.reported_id = ${t}.recipient_id)
       OR (r.reporter_id = ${t}.recipient_id AND r.reported_id = ${t}.sender_id)
  )
  AND NOT EXISTS (
    SELECT 1 FROM users u WHERE u.id IN (${t}.sender_id, ${t}.recipient_id) AND u.has_quit = 1
  )
)`;
