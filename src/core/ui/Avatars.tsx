/*
 * Shows a person's photo in a circle, either as a plain picture or as one that can be pressed.
 * Both components get their picture from `personPhotoSource`, so the fallback to the placeholder
 * is decided in one place, and both take the colour behind it from the theme.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from "react-native";
import { Avatar, IconButton } from "react-native-paper";

import { IMAGES } from "./images";
import { useAppTheme } from "./theme";

/** Any record of a person: the signed-in account or another member. */
export interface PersonLike {
  profile_pic_url?: string | null;
}

/**
 * Null, undefined and "" are all falsy, so a missing record, a missing address and an empty one
 * give the placeholder, and an image source with an empty uri is never built.
 */
export function personPhotoSource(user: PersonLike | null | undefined): ImageSourcePropType {
  const address = user?.profile_pic_url;
  return address ? { uri: address } : IMAGES.personPlaceholder;
}

export interface PersonAvatarProps {
  user?: PersonLike | null;
  size?: number;
}

/** A person's profile photo in a circle, or the placeholder picture. */
export function PersonAvatar({ user, size = 100 }: PersonAvatarProps) {
  const theme = useAppTheme();
  return (
    <Avatar.Image
      testID="person-avatar"
      size={size}
      source={personPhotoSource(user)}
      style={{ backgroundColor: theme.colors.primaryContainer }}
    />
  );
}

export interface ClickablePersonAvatarProps extends PersonAvatarProps {
  onPress?: () => void;
  showEditIcon?: boolean;
}

/**
 * This one uses React Native's own Image, so size, circle and background are set by hand. A radius
 * of half the side already makes a circle; at size 100 that is 50, and the full 100 looks the
 * same.
 */
export function ClickablePersonAvatar({
  user,
  size = 100,
  onPress,
  showEditIcon,
}: ClickablePersonAvatarProps) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="imagebutton" onPress={() => onPress?.()}>
      <Image
        testID="person-avatar"
        source={personPhotoSource(user)}
        resizeMode="cover"
        style={{
          width: size,
          height: size,
          borderRadius: size,
          backgroundColor: theme.colors.primaryContainer,
        }}
      />
      {showEditIcon ? (
        // Only a sign: a tap on it still reaches the avatar.
        <View pointerEvents="none" style={local.editIcon}>
          <IconButton icon="pencil" mode="contained-tonal" size={20} />
        </View>
      ) : null}
    </Pressable>
  );
}

const local = StyleSheet.create({
  editIcon: { position: "absolute", top: -12, right: -12 },
});
