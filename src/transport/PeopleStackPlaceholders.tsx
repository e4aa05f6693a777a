// Screens of the driver's stack that are not in this build yet. Each says so honestly and
// takes its route's typed parameters, so the real screen replaces it one for one.
import { PlaceholderPage } from "../core/ui/PlaceholderPage";
import type { PeopleRoute, PeopleScreenProps } from "./PeopleStackParams";

function placeholder<Route extends PeopleRoute>(title: string) {
  function Placeholder(_props: PeopleScreenProps<Route>) {
    return <PlaceholderPage title={title} />;
  }
  Placeholder.displayName = `${title.replace(/\W/g, "")}Placeholder`;
  return Placeholder;
}

// Video recorder.
export const VideoRecorderCause = placeholder<"VideoRecorderCause">("Record a video");
