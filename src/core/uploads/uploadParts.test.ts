/*
 * Pins down how each kind of source becomes a file part: which name, type and address it gets, and
 * when it yields null so that nothing is sent. The functions are pure apart from the platform
 * default, which the camera cases replace by passing the system's name, so no device or mock is
 * needed.
 */
import {
  partFromCapturedPhotos,
  partFromCroppedPick,
  partFromProfileVideo,
  partFromRecording,
} from "./uploadParts";

describe("a file part from the cropping picker", () => {
  it.each([
    [
      "is named by the last segment of its path",
      { path: "/data/cache/IMG_1.jpg", filename: "orig.jpg", mime: "image/jpeg" },
      { name: "IMG_1.jpg", type: "image/jpeg", uri: "/data/cache/IMG_1.jpg" },
    ],
    [
      "takes the picker's name when the path ends in /",
      { path: "file:///cache/", filename: "orig.jpg", mime: "image/png" },
      { name: "orig.jpg", type: "image/png", uri: "file:///cache/" },
    ],
    [
      "keeps a path without any / whole",
      { path: "blob-abc", mime: "image/jpeg" },
      { name: "blob-abc", type: "image/jpeg", uri: "blob-abc" },
    ],
  ])("%s", (_case, pick, part) => {
    expect(partFromCroppedPick(pick)).toEqual(part);
  });

  // A file name and type without a path are not enough, since the path is the address to send
  // from.
  it.each([null, undefined, {}, { filename: "a.jpg", mime: "image/jpeg" }, { path: "" }])(
    "sends nothing for %p",
    (pick) => {
      expect(partFromCroppedPick(pick)).toBeNull();
    },
  );
});

describe("a file part from the camera or the library", () => {
  const taken = { assets: [{ fileName: "a.jpg", type: "image/jpeg", uri: "file:///tmp/a.jpg" }] };

  it.each([
    ["ios", "/tmp/a.jpg"],
    ["android", "file:///tmp/a.jpg"],
    ["web", "file:///tmp/a.jpg"],
  ])("on %s is sent from %s", (os, uri) => {
    expect(partFromCapturedPhotos(taken, os)).toEqual({ name: "a.jpg", type: "image/jpeg", uri });
  });

  it.each([null, {}, { assets: null }, { assets: [] }])("sends nothing for %p", (result) => {
    expect(partFromCapturedPhotos(result, "android")).toBeNull();
  });
});

describe("a file part from a recording", () => {
  // The recording's path decides whether there is a part at all, but appears nowhere in it.
  it("the profile video goes as its compressed file, named and typed video", () => {
    expect(partFromProfileVideo("/rec/a.mp4", "/out/c.mp4")).toEqual({
      name: "video",
      type: "video",
      uri: "/out/c.mp4",
    });
    expect(partFromProfileVideo(undefined, "/out/c.mp4")).toBeNull();
  });

  // "/rec/" has an empty last segment, so the name falls back to "video".
  it.each([
    ["/rec/chat-1.mp4", { context: "chat", contact: "m1" } as const, "chat-1.mp4"],
    ["/rec/", { context: "cause", cause: "c9" } as const, "video"],
    ["/rec/v.mp4", { context: "verify" } as const, "v.mp4"],
  ])("%s for %p is named %s and says what it is for", (path, recording, name) => {
    expect(partFromRecording(path, "/out/c.mp4", recording)).toEqual({
      name,
      type: "video/mp4",
      uri: "/out/c.mp4",
      ...recording,
    });
  });

  it("sends nothing for a recording without a path", () => {
    expect(partFromRecording("", "/out/c.mp4", { context: "verify" })).toBeNull();
  });
});
