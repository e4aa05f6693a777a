// Binds the screens that a stack registers while another subsystem owns them. The tab shell
// that draws those stacks imports this file once, for its effect. The leaf modules, not the
// subsystems' indexes: this file must not pull any stack in with it.
import { bindSharedScreens, type SharedScreenComponents } from "../core/navigation/sharedScreens";
import { SETTINGS_SHARED_SCREENS } from "../settings/sharedScreens";
import { SETUP_SHARED_SCREENS } from "../setup/sharedScreens";

// A declared name without a component does not compile.
const SHARED_SCREENS: SharedScreenComponents = {
  ...SETTINGS_SHARED_SCREENS,
  ...SETUP_SHARED_SCREENS,
};

bindSharedScreens(SHARED_SCREENS);
