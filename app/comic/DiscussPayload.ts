import type { Id } from '../service';

/**
 * What the composer hands to its host's send action: the fields of the comment or reply being
 * answered (none outside reply mode), the reply mode and the text exactly as typed.
 */
export interface DiscussPayload {
  commentId?: Id;
  replyId?: Id;
  nickname?: string;
  replyis: boolean;
  text: string;
}
