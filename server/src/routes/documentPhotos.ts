/*
 * Receives document photos, stores each as a file and points the account or vehicle at it. Both
 * routes keep one order: read the upload, check the document code, save the new file, update the
 * record, then remove the replaced file. Because the old file goes last, the record does not name
 * a file that has already been deleted.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";
import { signedIn } from "../auth.ts";
import {
  ACCOUNT_DOCUMENTS,
  documentChanges,
  heldPhotoId,
  isAccountDocument,
  isVehicleDocument,
  VEHICLE_DOCUMENTS,
} from "../documentPhotos.ts";
import { ok, refused } from "../envelope.ts";
import { fileUrl, receiveUpload } from "../uploads.ts";

const NOT_YOURS = "This vehicle is not yours to change";

// The driver's document photos: the licences on the account, the three vehicle documents on
// the vehicle. A new photo of a document replaces the old one, whose file goes with it.
export const documentPhotoRoutes: FastifyPluginAsync = async (app) => {
  const { accounts, vehicles, files, config } = app.ctx;
  const preHandler = app.requireAccount;

  const receivePhoto = (request: FastifyRequest) =>
    receiveUpload(request, {
      field: "photo",
      family: "image",
      maxBytes: config.uploadLimits.image,
    });

  // The code is the client's own text, so at most 40 characters of it are repeated. A missing or
  // empty code gets the second message.
  const unknownDocument = (reply: FastifyReply, code: string | undefined) =>
    refused(
      reply,
      400,
      code
        ? `"${code.slice(0, 40)}" is not a document of this kind`
        : "Please say which document this is",
    );

  app.post("/profile-photos/upload/all", { preHandler }, async (request, reply) => {
    const { account } = signedIn(request);
    const upload = await receivePhoto(request);
    // The document code travels in the same upload as the photo, so it can be checked only after
    // the upload is read; nothing is saved before the check passes.
    const code = upload.fields.document_id;
    if (!isAccountDocument(code)) return unknownDocument(reply, code);
    const member = ACCOUNT_DOCUMENTS[code];
    const file = files.save(account._id, upload.bytes, upload.kind);
    // Read before the update puts the new photo in this place; afterwards the id of the old file
    // would be lost and its file could not be removed.
    const replaced = heldPhotoId(account, member);
    const user = accounts.update(
      account._id,
      documentChanges(member, { id: file.id, url: fileUrl(request, file.id) }),
    );
    // No account took the photo, so the file just saved would belong to no record and is removed
    // again.
    if (!user) {
      files.remove(file.id, account._id);
      return refused(reply, 404, "No such account");
    }
    // A first photo replaces nothing. The comparison protects the file the record now points at,
    // should both ids be the same.
    if (replaced && replaced !== file.id) files.remove(replaced, account._id);
    return ok(user, { user, message: "Photo uploaded" });
  });

  app.post<{ Params: { id: string } }>(
    "/profile-photos/vehicle/:id",
    { preHandler },
    async (request, reply) => {
      const { account } = signedIn(request);
      // The vehicle is found through the account and the id in the path is only compared with it.
      const own = vehicles.forAccount(account._id);
      // Another driver's vehicle (or none) is refused before a byte is stored.
      if (!own || own._id !== request.params.id) return refused(reply, 403, NOT_YOURS);
      const upload = await receivePhoto(request);
      const code = upload.fields.document_id;
      if (!isVehicleDocument(code)) return unknownDocument(reply, code);
      const member = VEHICLE_DOCUMENTS[code];
      const file = files.save(account._id, upload.bytes, upload.kind);
      const replaced = heldPhotoId(own, member);
      const vehicle = vehicles.updateForAccount(
        account._id,
        documentChanges(member, { id: file.id, url: fileUrl(request, file.id) }),
      );
      // The upload is awaited after the ownership check, so the vehicle may be gone by the time of
      // the update; the new file is then taken back as in the account route.
      if (!vehicle) {
        files.remove(file.id, account._id);
        return refused(reply, 403, NOT_YOURS);
      }
      if (replaced && replaced !== file.id) files.remove(replaced, account._id);
      return ok(vehicle, { vehicle, message: "Photo uploaded" });
    },
  );
};
