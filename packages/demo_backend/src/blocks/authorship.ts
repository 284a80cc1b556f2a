import type { DemoUser } from "../config.ts";
import type { BlockData } from "./block_item.ts";

// Orders and meeting marks belong to the user who wrote them, as their "authorId" says.

export const authoredBlocks: ReadonlySet<string> = new Set(["order", "meetingMark"]);

/** The user's id as the records name their authors and executors. */
export function userIdOf(user: DemoUser): string {
  return String(user.profile.userId);
}

/** A new item's body: an authored one is the writer's, whatever author the body names. */
export function withAuthor(block: string, body: BlockData, userId: string): BlockData {
  return authoredBlocks.has(block) ? { ...body, authorId: userId } : body;
}
