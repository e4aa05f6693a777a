import type { FastifyPluginAsync } from "fastify";
import { signedIn } from "../auth.ts";
import { ok, refused } from "../envelope.ts";
import { DOCUMENT_CODES, vehicleHoldsPhoto, vehicleWithoutPhoto } from "../documentPhotos.ts";
import { holdsPhoto, PHOTO_PAIRS, withoutPhoto, withProfilePhoto } from "../photos.ts";
import { storeUpload } from "../uploads.ts";

const deletionSchema = {
  type: "object",
  properties: {
    url: { type: "string", maxLength: 2048 },
    id: { anyOf: [{ type: "string", maxLength: 100 }, { type: "object" }] },
    document_id: { type: "string", enum: DOCUMENT_CODES },
  },
};

export const photoRoutes: FastifyPluginAsync = async (app) => {
  const { accounts, vehicles, files, config } = app.ctx;
  const preHandler = app.requireAccount;

  // The account as it now stands, for the app to store after a change made elsewhere.
  app.get("/users/user/refresh", { preHandler }, async (request) => {
    const user = signedIn(request).account;
    return ok(user, { user });
  });

  app.post("/profile-photos", { preHandler }, async (request, reply) => {
    const accountId = signedIn(request).account._id;
    const upload = await storeUpload(request, accountId, {
      field: "photo",
      family: "image",
      maxBytes: config.uploadLimits.image,
    });
    const current = accounts.findById(accountId);
    if (!current) return refused(reply, 404, "No such account");
    const user = accounts.update(
      accountId,
      withProfilePhoto(current.record, { _id: upload.id, url: upload.url }),
    );
    return ok(user, { user, message: "Photo uploaded" });
  });

  // Deletes one of the caller's own photos; the path names it, the body is the app's copy.
  app.patch<{ Params: { id: string } }>(
    "/profile-photos/:id",
    { preHandler, schema: { body: deletionSchema } },
    async (request, reply) => {
      const { account } = signedIn(request);
      const { id } = request.params;
      const file = files.find(id);
      if (file && file.accountId !== account._id) {
        return refused(reply, 403, "This photo is not yours to delete");
      }
      const vehicle = vehicles.forAccount(account._id);
      const ofVehicle = vehicleHoldsPhoto(vehicle, id);
      if (!file && !holdsPhoto(account, id) && !ofVehicle) {
        return refused(reply, 404, "No such photo");
      }
      if (file) files.remove(id, account._id);
      // A vehicle document goes from the vehicle; the answer carries it for the app's cache.
      const changedVehicle =
        vehicle && ofVehicle
          ? vehicles.updateForAccount(account._id, vehicleWithoutPhoto(vehicle, id))
          : null;
      const next = withoutPhoto(account, id);
      // Members the record no longer has are written as absent.
      const cleared = Object.fromEntries(
        PHOTO_PAIRS.flat()
          .filter((member) => !(member in next))
          .map((member) => [member, undefined]),
      );
      const user = accounts.update(account._id, { ...next, ...cleared });
      return ok(user, {
        user,
        ...(changedVehicle ? { vehicle: changedVehicle } : {}),
        message: "Photo deleted",
      });
    },
  );

  // Stored files are drawn by image views that send no token; their ids cannot be guessed.
  app.get<{ Params: { id: string } }>("/files/:id", async (request, reply) => {
    const file = files.find(request.params.id);
    const bytes = file ? files.read(file) : null;
    if (!file || !bytes) return refused(reply, 404, "No such file");
    return reply
      .header("content-type", file.contentType)
      .header("x-content-type-options", "nosniff")
      .header("cache-control", "private, max-age=86400")
      .send(bytes);
  });
};
