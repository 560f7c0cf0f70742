import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';

import { avatarInitials, fullNameOf, type AvatarPerson } from './initials';
import { PressButton } from './PressButton';

export type { AvatarPerson } from './initials';

export interface TouchablePunterAvatarProps {
  member?: AvatarPerson | null;
  /** Diameter. */
  size?: number;
  onPress?: () => void;
}

/** What a button showing this person is called: the full name, else the name, else "Member". */
function personName(member: AvatarPerson | null | undefined): string {
  const full = fullNameOf(member?.firstname, member?.surname).trim();
  if (full !== '') return full;
  const name = (member?.name ?? '').trim();
  return name !== '' ? name : 'Member';
}

/** A member's picture in a circle, or their initials when there is no picture. */
export const TouchablePunterAvatar = memo(function TouchablePunterAvatar({
  member,
  size = 48,
  onPress,
}: TouchablePunterAvatarProps) {
  // Once a picture has failed, this instance keeps showing initials, whatever it is given later.
  const [pictureFailed, setPictureFailed] = useState(false);
  const picture = !pictureFailed && member?.avatar ? member.avatar : null;
  const circle = { width: size, height: size, borderRadius: size / 2 };

  const content =
    picture !== null ? (
      <Image
        testID="avatar-picture"
        source={{ uri: picture }}
        style={[styles.picture, circle]}
        onError={() => setPictureFailed(true)}
      />
    ) : (
      <View testID="avatar-initials" style={[styles.initialsCircle, circle]}>
        <Text style={[styles.initials, { fontSize: size / 3 }]} numberOfLines={1}>
          {avatarInitials(member)}
        </Text>
      </View>
    );

  if (!onPress) return content;
  return (
    <PressButton
      testID="avatar-button"
      pressedOpacity={0.7}
      accessibilityLabel={
        picture !== null ? personName(member) : `${avatarInitials(member)}, ${personName(member)}`
      }
      style={circle}
      onPress={() => onPress()}
    >
      {content}
    </PressButton>
  );
});

const styles = StyleSheet.create({
  picture: { backgroundColor: PALETTE.badgeBase },
  initialsCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.badgeBase,
    borderWidth: 1,
    borderColor: PALETTE.ring,
  },
  initials: { color: PALETTE.text, fontWeight: '700' },
});
