// Stand-in until the dashboard panels land.
import { Pressable, StyleSheet, Text } from 'react-native';

export interface PersonSummary {
  firstname?: string;
  surname?: string;
  avatar?: string | null;
  name?: string;
}

export interface TouchablePunterAvatarProps {
  member?: PersonSummary | null;
  size?: number;
  onPress?: () => void;
}

export function TouchablePunterAvatar({ member, size = 48, onPress }: TouchablePunterAvatarProps) {
  const initials = `${member?.firstname?.[0] ?? ''}${member?.surname?.[0] ?? ''}`.toUpperCase();
  return (
    <Pressable
      disabled={!onPress}
      onPress={onPress}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={styles.initials}>{initials || '?'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#333333' },
  initials: { color: '#FFFFFF', fontWeight: '700' },
});
