// The cause recorder, for the driver's stack: loaded with the other video screens when opened.
import { lazyScreen } from "../../core/ui/lazyScreen";

export const VideoRecorderCause = lazyScreen(() =>
  import("./mediaScreens").then((m) => m.VideoRecorderCause),
);
