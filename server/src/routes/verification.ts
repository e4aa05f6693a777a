/*
 * Stores the two pictures of the identity check and records them on the account. Both routes store
 * the upload, remove the file it replaces and then update the account. The selfie route first
 * requires a picture with a face to be on record, and its update also sets the verified mark.
 */
import type { FastifyPluginAsync } from "fastify";
import { signedIn } from "../auth.ts";
import { ok, refused } from "../envelope.ts";
import { storeUpload } from "../uploads.ts";

// The identity check: the ID photo on file, and a selfie the stand-in "compares" with it (or
// with the profile photo) at once, marking the account verified.
export const verificationRoutes: FastifyPluginAsync = async (app) => {
  const { accounts, files, config } = app.ctx;
  const preHandler = app.requireAccount;
  const photo = () => ({
    field: "photo",
    family: "image" as const,
    maxBytes: config.uploadLimits.image,
  });

  app.post("/profile-photos/type/id", { preHandler }, async (request, reply) => {
    const { account } = signedIn(request);
    const upload = await storeUpload(request, account._id, photo());
    // The ID on file is replaced, file and all.
    const previous = account.id_pic;
    // The comparison keeps the new file from being deleted should the upload come back under the
    // same id. A first upload has no earlier id, so nothing is removed.
    if (typeof previous === "string" && previous !== upload.id) files.remove(previous, account._id);
    const user = accounts.update(account._id, { id_pic: upload.id, id_pic_url: upload.url });
    if (!user) return refused(reply, 404, "No such account");
    return ok(user, { user, message: "Photo updated" });
  });

  app.post("/profile-photos/type/passport/verify", { preHandler }, async (request, reply) => {
    const { account } = signedIn(request);
    // Either picture is enough, and an empty URL counts as none.
    const hasFace = [account.id_pic_url, account.profile_pic_url].some(
      (url) => typeof url === "string" && url !== "",
    );
    // Refused before `storeUpload` runs, so a request turned away here leaves no stored file
    // behind.
    if (!hasFace) return refused(reply, 422, "Please upload a valid ID first");
    const upload = await storeUpload(request, account._id, photo());
    const previous = account.selfie_pic;
    if (typeof previous === "string" && previous !== upload.id) files.remove(previous, account._id);
    const user = accounts.update(account._id, {
      selfie_pic: upload.id,
      selfie_pic_url: upload.url,
      is_photo_verified: true,
    });
    if (!user) return refused(reply, 404, "No such account");
    return ok(user, { user, message: "Verification request has been sent" });
  });
};
