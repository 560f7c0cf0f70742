// Stand-in until the notifications work builds the badge.
import { MaterialCommunityIcons } from '@expo/vector-icons';

export function NotificationTabIcon({ color, size }: { color: string; size: number }) {
  return <MaterialCommunityIcons name="bell-outline" color={color} size={size} />;
}
