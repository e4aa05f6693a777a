// Binds the screens that a stack registers while another subsystem owns them. The root module
// imports this file once, for its effect, as it does the sheet registry.
import { bindSharedScreens, type SharedScreenComponents } from "../core/navigation";
import { SETTINGS_SHARED_SCREENS } from "../settings";

// A declared name without a component does not compile.
const SHARED_SCREENS: SharedScreenComponents = { ...SETTINGS_SHARED_SCREENS };

bindSharedScreens(SHARED_SCREENS);
