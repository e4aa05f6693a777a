// The screens of this subsystem that the setup stack registers too.
import type { SharedScreenComponents } from "../core/navigation";
import type { EditorScreenProps } from "./editorScreen";
import {
  Nationalities,
  ProfileSelectEntry,
  ProfileTextEntry,
  VisibilityPreferences,
} from "./lazyScreens";
import type { ProfileQuestionParams } from "./SettingsStackParams";

/**
 * Merges these names into the navigation core's own interface at compile time, so the core knows
 * each screen's props.
 */
declare module "../core/navigation" {
  interface SharedScreenTypes {
    ProfileTextEntry: EditorScreenProps<ProfileQuestionParams>;
    ProfileSelectEntry: EditorScreenProps<ProfileQuestionParams>;
    Nationalities: EditorScreenProps;
    VisibilityPreferences: EditorScreenProps;
  }
}

/**
 * `satisfies` checks each screen against the shared types but keeps the object's exact keys;
 * `Partial` lets it supply just some of them.
 */
export const SETTINGS_SHARED_SCREENS = {
  ProfileTextEntry,
  ProfileSelectEntry,
  Nationalities,
  VisibilityPreferences,
} satisfies Partial<SharedScreenComponents>;
