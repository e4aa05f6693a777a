/*
 * Checks how a photo's id and address become a reference and then a deletion path. The cases start
 * from hand-made references, from an account's members, and from raw server data passed through
 * asUserAccount, so the guard and the helpers are held to the same idea of a usable id.
 */
import { accountPhoto, photoDeletionPath, photoIdOf, photoRef } from "./photoRefs";
import { asUserAccount } from "./accountGuards";
import type { PhotoRef, UserAccount } from "./UserAccount";

const ID = "65f0c0ffee0000000000abcd";

describe("the id of a photo reference", () => {
  it.each<[string, PhotoRef, string | null]>([
    ["a text id", { _id: ID, url: "u" }, ID],
    ["a record carrying its own id", { _id: { _id: ID, url: "u" }, url: "u" }, ID],
    ["a record without its own id", { _id: { url: "u" }, url: "u" }, null],
    ["a record whose id is not text", { _id: { _id: 7 as never }, url: "u" }, null],
    ["no id at all", { url: "u" }, null],
    ["an empty id", { _id: "", url: "u" }, null],
  ])("of %s is %p", (_case, ref, id) => {
    expect(photoIdOf(ref)).toBe(id);
    const path = photoDeletionPath(ref);
    expect(path).toBe(id === null ? null : `profile-photos/${id}`);
    // A null path is read as empty text here, so the pattern check also runs for the cases without
    // an id.
    expect(path ?? "").not.toMatch(/undefined|object/);
  });

  it("is escaped in the path, so it cannot reach another one", () => {
    // Escaping turns each slash into %2F and leaves the dots, so the whole id stays one path
    // segment.
    expect(photoDeletionPath({ _id: "../users/1", url: "u" })).toBe(
      "profile-photos/..%2Fusers%2F1",
    );
  });
});

describe("a reference from an account's members", () => {
  const account: UserAccount = {
    _id: "me",
    profile_pic: ID,
    profile_pic_url: "http://x/p.jpg",
    driver_licence: "lic",
    id_pic_url: "http://x/id.jpg",
  };

  // The account has a driver_licence id but no address for it, which gives null; id_pic has just
  // an address, which gives a reference without `_id`.
  it.each([
    ["profile_pic", { _id: ID, url: "http://x/p.jpg" }],
    ["driver_licence", null],
    ["rider_licence", null],
    ["id_pic", { url: "http://x/id.jpg" }],
  ] as const)("for %s is %p", (member, ref) => {
    expect(accountPhoto(account, member)).toEqual(ref);
  });

  it("keeps a record id as given", () => {
    const record = { _id: ID, url: "u" };
    expect(photoRef(record, "http://x/a.jpg")).toEqual({ _id: record, url: "http://x/a.jpg" });
    expect(photoRef(ID, "")).toBeNull();
  });

  it("keeps listed photos without a usable id for showing, and drops those without an address", () => {
    const user = asUserAccount({
      _id: "me",
      profile_pics: [
        { _id: ID, url: "a" },
        { _id: { _id: ID }, url: "b" },
        { _id: { note: "no id" }, url: "c" },
        { url: "d" },
        { _id: ID },
        { _id: ID, url: 5 },
        "e",
      ],
    });
    // Four of the seven entries remain. A url of 5 reads as absent, so that entry falls out like
    // the one with no url, and "e" is no record.
    expect(user?.profile_pics).toEqual([
      { _id: ID, url: "a" },
      { _id: { _id: ID }, url: "b" },
      { _id: { note: "no id" }, url: "c" },
      { url: "d" },
    ]);
  });
});
