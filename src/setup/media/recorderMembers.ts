// What differs between the five recorders: how long they record, what the review page says,
// and where and how the clip is sent.
import type { PickReturn } from "../../core/ui/pickers/pickReturn";

/** A record that names a member: its `_id`, or its `contact` member when it has no `_id`. */
export interface ContactRecord {
  _id?: unknown;
  contact?: unknown;
  [member: string]: unknown;
}

/** A record with an `_id` (an introduction, a cause). */
export interface IdRecord {
  _id?: unknown;
  [member: string]: unknown;
}

export type RecorderMember =
  | { kind: "profile" }
  | { kind: "verify" }
  | { kind: "chat"; contact?: ContactRecord }
  | {
      kind: "introduction";
      contact?: ContactRecord;
      introduction?: IdRecord;
      requireAdminHelp?: boolean;
    }
  | { kind: "cause"; cause?: IdRecord; callBack?: PickReturn<unknown> };

export type RecorderKind = RecorderMember["kind"];

/** The ring's length in seconds. */
export const RING_SECONDS: Record<RecorderKind, number> = {
  profile: 29,
  verify: 4,
  chat: 29,
  introduction: 29,
  cause: 59,
};

export const REVIEW_TITLES: Partial<Record<RecorderKind, string>> = {
  verify: "Don't worry if you didn't get them all right",
};

/** The success notice's text after a sent clip. */
export const SENT_TEXTS: Record<RecorderKind, string> = {
  profile: "Video updated",
  verify: "Message sent",
  chat: "Message sent",
  introduction: "Message sent",
  cause: "Video sent",
};

const idText = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : null;

/** The member a chat or introduction video is for; null when the record names none. */
export function contactIdOf(contact: ContactRecord | undefined): string | null {
  if (!contact) return null;
  return idText(contact._id) ?? idText(contact.contact);
}

// An id from a record never changes where a path leads.
const segment = (id: string) => encodeURIComponent(id);

/** Where the clip goes and what travels with it. */
export interface UploadTarget {
  path: string;
  /** What the clip is for (the file part's tags). */
  context?: { context: "verify" | "chat" | "cause"; contact?: string; cause?: string };
  /** The text fields after the file, in order. */
  fields: [string, string][];
}

/**
 * The upload of one member's clip; null when the recorder was opened without the record it
 * needs (a contact or a cause), so that no path ever names a missing id.
 */
export function uploadTarget(member: RecorderMember, numbers: string): UploadTarget | null {
  switch (member.kind) {
    case "profile":
      return { path: "profile-photos/type/video", fields: [] };
    case "verify":
      return {
        path: "chat-messages/type/video",
        context: { context: "verify" },
        fields: [["numbers", numbers]],
      };
    case "chat": {
      const contact = contactIdOf(member.contact);
      if (contact === null) return null;
      return {
        path: `chat-messages/type/video/${segment(contact)}`,
        context: { context: "chat", contact },
        fields: [["contact", contact]],
      };
    }
    case "introduction": {
      const contact = contactIdOf(member.contact);
      if (contact === null) return null;
      const introduction = member.introduction ? idText(member.introduction._id) : null;
      if (member.introduction && introduction === null) return null;
      return {
        path:
          introduction === null
            ? `user-intro/${segment(contact)}`
            : `user-intro/${segment(introduction)}/contact/${segment(contact)}/video`,
        context: { context: "chat", contact },
        fields: [
          ["contact", contact],
          ["require_admin_help", member.requireAdminHelp === true ? "yes" : "no"],
        ],
      };
    }
    case "cause": {
      const cause = member.cause ? idText(member.cause._id) : null;
      if (cause === null) return null;
      return {
        path: `profile-photos/type/video/cause/${segment(cause)}`,
        context: { context: "cause", cause },
        fields: [["cause", cause]],
      };
    }
  }
}
