// Stand-ins for the shared club-name header and member avatar, with their props, until those
// widgets land; then import the shared ones instead and delete this file.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

export function ClubNameHeader({ clubName }: { clubName: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{clubName}</Text>
    </View>
  );
}

export interface PersonSummary {
  firstname?: string;
  surname?: string;
  avatar?: string;
  name?: string;
}

/**
 * Shows the member's picture, or the first letter of the first name in a circle when there is no
 * picture or it cannot be loaded.
 */
export function TouchablePunterAvatar({
  member,
  size = 48,
}: {
  member?: PersonSummary;
  size?: number;
}) {
  // Set by the image's `onError`, which re-renders the avatar with the initial in place of the
  // broken picture.
  const [failed, setFailed] = useState(false);
  // A radius of half the side makes the square a circle: size 48 gives radius 24.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (member?.avatar && !failed) {
    return <Image source={{ uri: member.avatar }} style={circle} onError={() => setFailed(true)} />;
  }
  // Blank or missing names end as empty text, which `||` turns into '?'; `??` would let it
  // through. " sam" gives "S".
  const initial = (member?.firstname ?? '').trim().charAt(0).toUpperCase() || '?';
  return (
    <View style={[circle, styles.initials]}>
      <Text style={[styles.initialsText, { fontSize: size / 3 }]}>{initial}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.3)',
  },
  headerTitle: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  initials: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1b3642',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
  },
  initialsText: { color: '#FFFFFF', fontWeight: '700' },
});
