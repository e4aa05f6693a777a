import * as FlashMessage from "react-native-flash-message";

import { createAccount } from "../../../test/operator";
import { startStandIn, type StandIn } from "../../../test/standIn";
import { jpegLike } from "../../../server/test/images";
import { TOKEN_KEY } from "../config/AppConstants";
import { baseUrlDynamic } from "../root/baseUrlDynamic";
import { StorageService } from "../services/StorageService";
import { upload, type UploadProgress } from "./index";

// The rest of the library stays real; `showMessage` alone becomes a mock that records its calls
// and shows nothing.
jest.mock("react-native-flash-message", () => {
  const actual = jest.requireActual("react-native-flash-message");
  return { __esModule: true, ...actual, showMessage: jest.fn() };
});
const shown = FlashMessage.showMessage as jest.MockedFunction<typeof FlashMessage.showMessage>;

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  baseUrlDynamic.endpoints = { api: standIn.apiRoot, upload: standIn.apiRoot };
  const made = await createAccount(standIn.root, { phone: "+2348051112233", first_name: "Ada" });
  await StorageService.setItem(TOKEN_KEY, made.token);
}, 30000);

afterAll(() => standIn.stop());
// The mock is shared by the tests, so a notice left from one would break the "not called" checks
// of the next.
beforeEach(() => shown.mockClear());

const dataUri = (bytes: Buffer, type: string) => `data:${type};base64,${bytes.toString("base64")}`;

interface Uploaded {
  user?: { profile_pics?: { _id: string; url: string }[] };
}

describe("an upload over the REST client", () => {
  it("sends the file's bytes as a multipart part and tells how far the body has gone", async () => {
    // Large enough, at 204800 bytes, for the body to go out in several steps and report more than
    // five times.
    const image = jpegLike(200 * 1024);
    const progress: UploadProgress[] = [];
    const answer = await upload<unknown>(
      "profile-photos",
      { photo: { name: "IMG_1.jpg", type: "image/jpeg", uri: dataUri(image, "image/jpeg") } },
      { onProgress: (step) => progress.push(step) },
    );
    const [stored] = (answer as Uploaded).user?.profile_pics ?? [];
    expect(stored?.url).toMatch(/\/files\/[0-9a-f]{24}$/);
    const served = await fetch(stored!.url);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(image);

    expect(progress.length).toBeGreaterThan(5);
    const sent = progress.map((step) => step.sentBytes);
    // Comparing with a sorted copy proves that the count never falls; equal neighbours are
    // allowed.
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    expect(progress.at(-1)!.sentBytes).toBe(progress.at(-1)!.totalBytes);
    // The total counts the whole multipart body, with its boundaries and part headers, so it
    // exceeds the image's own size.
    expect(progress.at(-1)!.totalBytes).toBeGreaterThan(image.length);
    expect(shown).not.toHaveBeenCalled();
  });

  it("answers nothing for a refused file and shows the server's message", async () => {
    const text = Buffer.from("not a photo at all");
    const answer = await upload("profile-photos", {
      photo: { name: "a.jpg", type: "image/jpeg", uri: dataUri(text, "image/jpeg") },
    });
    expect(answer).toBeNull();
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/not a photo/) }),
    );
  });

  // A text field without a file makes the server refuse; the null answer stays, and the notice is
  // what `showErrors: false` takes away.
  it("keeps quiet when asked to", async () => {
    const answer = await upload("profile-photos", { note: "no file" }, { showErrors: false });
    expect(answer).toBeNull();
    expect(shown).not.toHaveBeenCalled();
  });
});
