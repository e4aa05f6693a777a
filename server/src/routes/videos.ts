// The recorded videos: the profile video, the liveness video with the numbers shown, and the
// videos to a member, for an introduction and for a cause. Each is one multipart upload under
// "video", checked by its bytes and stored as the photos are.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";
import { signedIn } from "../auth.ts";
import { ok, refused } from "../envelope.ts";
import { storeUpload, type SavedUpload } from "../uploads.ts";
import type { NewVideoMessage } from "../videoStore.ts";

const ID = /^[0-9a-f]{24}$/;
/** A liveness recording shows one number a second: a few more than its seconds at most. */
const MAX_NUMBERS = 120;

type Ids = Record<string, string>;

/** The liveness numbers as the app sends them: whole numbers from 1 to 100, comma-separated. */
export function parseNumbers(text: string | undefined): number[] | null {
  if (text === undefined) return null;
  if (text === "") return [];
  const parts = text.split(",");
  if (parts.length > MAX_NUMBERS) return null;
  const numbers = parts.map((part) => (/^\d{1,3}$/.test(part.trim()) ? Number(part) : NaN));
  return numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= 100) ? numbers : null;
}

export const videoRoutes: FastifyPluginAsync = async (app) => {
  const { accounts, config, videos } = app.ctx;
  const preHandler = app.requireAccount;

  const receive = (request: FastifyRequest): Promise<SavedUpload> =>
    storeUpload(request, signedIn(request).account._id, {
      field: "video",
      family: "video",
      maxBytes: config.uploadLimits.video,
    });

  /** Refuses a path id that is not one of ours, or a member that is not there. */
  function checkIds(request: FastifyRequest, reply: FastifyReply, ids: Ids): boolean {
    for (const [name, id] of Object.entries(ids)) {
      if (!ID.test(id)) {
        void refused(reply, 400, `Invalid ${name}`);
        return false;
      }
    }
    if (ids.contact !== undefined) {
      if (ids.contact === signedIn(request).account._id) {
        void refused(reply, 400, "You cannot send a video to yourself");
        return false;
      }
      if (!accounts.findById(ids.contact)) {
        void refused(reply, 404, "No such member");
        return false;
      }
    }
    return true;
  }

  /** A text field that repeats a path id must name the same one. */
  function sameAsPath(reply: FastifyReply, upload: SavedUpload, ids: Ids): boolean {
    for (const [name, id] of Object.entries(ids)) {
      const sent = upload.fields[name];
      if (sent !== undefined && sent !== id) {
        void refused(reply, 400, `The ${name} does not match the address`);
        return false;
      }
    }
    return true;
  }

  async function keep(
    request: FastifyRequest,
    reply: FastifyReply,
    ids: Ids,
    describe: (
      upload: SavedUpload,
    ) => Omit<NewVideoMessage, "accountId" | "fileId" | "url"> | string,
  ) {
    if (!checkIds(request, reply, ids)) return reply;
    const upload = await receive(request);
    if (!sameAsPath(reply, upload, ids)) return reply;
    const described = describe(upload);
    if (typeof described === "string") return refused(reply, 400, described);
    const video = videos.add({
      ...described,
      accountId: signedIn(request).account._id,
      fileId: upload.id,
      url: upload.url,
    });
    return ok(video, { message: "Video received" });
  }

  // The profile video: the account names it, and the answer carries the account.
  app.post("/profile-photos/type/video", { preHandler }, async (request, reply) => {
    const accountId = signedIn(request).account._id;
    const upload = await receive(request);
    const user = accounts.update(accountId, {
      profile_video: upload.id,
      profile_video_url: upload.url,
    });
    if (!user) return refused(reply, 404, "No such account");
    return ok({ _id: upload.id, url: upload.url }, { user, message: "Video updated" });
  });

  app.post("/chat-messages/type/video", { preHandler }, async (request, reply) =>
    keep(request, reply, {}, (upload) => {
      const numbers = parseNumbers(upload.fields.numbers);
      if (!numbers) return "The numbers must be whole numbers from 1 to 100, comma-separated";
      return { context: "verify", numbers };
    }),
  );

  app.post<{ Params: { contact: string } }>(
    "/chat-messages/type/video/:contact",
    { preHandler },
    async (request, reply) =>
      keep(request, reply, { contact: request.params.contact }, () => ({
        context: "chat",
        contact: request.params.contact,
      })),
  );

  const introduction =
    (contact: string, introductionId?: string) =>
    (upload: SavedUpload): Omit<NewVideoMessage, "accountId" | "fileId" | "url"> | string => {
      const help = upload.fields.require_admin_help ?? "no";
      if (help !== "yes" && help !== "no") return 'require_admin_help must be "yes" or "no"';
      return {
        context: "introduction",
        contact,
        introduction: introductionId,
        requireAdminHelp: help === "yes",
      };
    };

  app.post<{ Params: { contact: string } }>(
    "/user-intro/:contact",
    { preHandler },
    async (request, reply) => {
      const { contact } = request.params;
      return keep(request, reply, { contact }, introduction(contact));
    },
  );

  app.post<{ Params: { introduction: string; contact: string } }>(
    "/user-intro/:introduction/contact/:contact/video",
    { preHandler },
    async (request, reply) => {
      const { contact, introduction: introductionId } = request.params;
      return keep(
        request,
        reply,
        { contact, introduction: introductionId },
        introduction(contact, introductionId),
      );
    },
  );

  app.post<{ Params: { cause: string } }>(
    "/profile-photos/type/video/cause/:cause",
    { preHandler },
    async (request, reply) =>
      keep(request, reply, { cause: request.params.cause }, () => ({
        context: "cause",
        cause: request.params.cause,
      })),
  );
};
