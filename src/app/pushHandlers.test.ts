import { pushMessaging } from "../platform/push";
import { soundPlayer } from "../platform/sound";

it("defines the background doorbell when the bundle loads, before anything mounts", async () => {
  const defined = jest
    .spyOn(pushMessaging, "setBackgroundHandler")
    .mockImplementation(() => undefined);
  const played = jest.spyOn(soundPlayer, "playOnce").mockImplementation(() => undefined);
  // The entry module, as a message to a killed app loads it: nothing is rendered.
  jest.requireActual("../../index");
  expect(defined).toHaveBeenCalledTimes(1);
  await defined.mock.calls[0]![0]();
  expect(played).toHaveBeenCalledTimes(1);
});
