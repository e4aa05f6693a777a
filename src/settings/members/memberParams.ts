import type { ParamListBase } from "@react-navigation/native";
import type { NativeStackNavigationProp } from "@react-navigation/native-stack";

import type { MemberProfile } from "../../core/account";

/** The route parameters of the member pages, in whichever stack registers them. */
export interface MemberRouteParams {
  user?: MemberProfile;
  referer?: string;
  /** "show-next" or "show-match"; no screen here passes it. */
  action?: unknown;
  /** Written by the chat button before it opens the chat. */
  contact?: unknown;
}

/** What a member page needs of its stack: its parameters and the stack's navigation. */
export interface MemberScreenProps {
  route: { params?: Readonly<MemberRouteParams> };
  navigation: NativeStackNavigationProp<ParamListBase>;
}
