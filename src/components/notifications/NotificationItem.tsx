/*
 * Draws one row of a notification list: a picture, heading, age and text that fold or open on a
 * press, with action buttons below and a delete button in the corner. Helpers turn the record into
 * a heading, a person and a list of actions, and the row branches on what they return. Only the
 * open or folded state lives here; the read state comes in with the record, and the row reports
 * through callbacks without changing the record itself. Pressing the row or an action reports an
 * unread item as read, while deleting does not.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { PALETTE } from '@/config/palette';
import {
  notificationActions,
  type NotificationAction,
  type NotificationRecord,
} from '@/models/notification';

import { formatNotificationAge, notificationHeading, notificationPerson } from './notificationText';
import { AppIcon } from '../icons';
import { PressButton } from '../PressButton';
import { AgeText } from '../time/AgeText';
import { TouchablePunterAvatar } from '../TouchablePunterAvatar';

/**
 * The exported component is memoised with the default shallow comparison, so a record mutated in
 * place brings no redraw, and a parent that passes new callback functions on each render redraws
 * the row each time.
 */
export interface NotificationItemProps {
  notification: NotificationRecord;
  /**
   * The callbacks are optional: without them the row still draws and folds, and a press reports
   * nothing.
   */
  onMarkAsRead?: (id: string) => void;
  /**
   * Reached only when `dismissible` is exactly true, as the delete button is not drawn otherwise.
   */
  onDelete?: (id: string) => void;
  onActionPress?: (action: NotificationAction, notification: NotificationRecord) => void;
}

function NotificationItemView({
  notification,
  onMarkAsRead,
  onDelete,
  onActionPress,
}: NotificationItemProps) {
  const [expanded, setExpanded] = useState(false);
  // A record with no `read` value counts as unread too.
  const unread = notification.read !== true;
  const id = notification.id;
  // A null heading is drawn as an empty text, whose flex still holds the age at the right edge.
  const heading = notificationHeading(notification);
  // Null selects the bell in place of the avatar.
  const person = notificationPerson(notification);
  const actions = notificationActions(notification);
  const content = notification.content ?? '';

  // The read report repeats on each press until the parent passes a record whose `read` is true,
  // so `onMarkAsRead` must cope with the same id more than once.
  const pressItem = () => {
    setExpanded((value) => !value);
    if (unread) onMarkAsRead?.(id);
  };

  // The read report goes out first, so `onActionPress` runs for an item already reported. It gets
  // the action as stored: the "View" label for an empty text is display only.
  const pressAction = (action: NotificationAction) => {
    if (unread) onMarkAsRead?.(id);
    onActionPress?.(action, notification);
  };

  // The row holds buttons of its own (actions, delete), so the part that opens and marks the
  // notification is a button of its own beside them rather than around them.
  return (
    <View
      style={[
        styles.item,
        { backgroundColor: unread ? PALETTE.unreadBackground : PALETTE.background },
      ]}
      testID={`notification-item-${id}`}
    >
      {unread && <View style={styles.unreadBar} testID="unread-bar" />}
      <View style={styles.column}>
        <PressButton
          onPress={pressItem}
          style={styles.main}
          testID={`notification-toggle-${id}`}
          accessibilityState={{ expanded }}
        >
          <View style={styles.picture}>
            {person !== null ? (
              <TouchablePunterAvatar member={person} size={40} />
            ) : (
              <View style={styles.bellCircle} testID="bell-picture">
                <AppIcon name="bell" size={22} color={PALETTE.text} />
              </View>
            )}
            {unread && <View style={styles.unreadDot} testID="unread-dot" />}
          </View>
          <View style={styles.body}>
            <View style={styles.headingRow}>
              <Text style={styles.heading} numberOfLines={1}>
                {heading ?? ''}
              </Text>
              <AgeText
                moment={notification.timestamp}
                format={formatNotificationAge}
                style={styles.age}
              />
            </View>
            {content !== '' && (
              <Text style={styles.content} numberOfLines={expanded ? undefined : 3}>
                {content}
              </Text>
            )}
          </View>
        </PressButton>
        {actions.length > 0 && (
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <Button
                key={`${index}-${action.action ?? ''}`}
                mode="outlined"
                compact
                textColor={PALETTE.text}
                style={styles.actionButton}
                onPress={() => pressAction(action)}
              >
                {action.text ? action.text : 'View'}
              </Button>
            ))}
          </View>
        )}
      </View>
      {notification.dismissible === true && (
        <IconButton
          icon="close"
          size={18}
          iconColor={PALETTE.text}
          style={styles.close}
          accessibilityLabel="Delete notification"
          onPress={() => onDelete?.(id)}
        />
      )}
    </View>
  );
}

/** One notification; memoised so that a change elsewhere in the list leaves it alone. */
export const NotificationItem = memo(NotificationItemView);

/**
 * The actions' left margin of 52 is the picture's width of 40 plus its right margin of 12, so
 * change them together. The right padding of 40 leaves a strip for the absolutely placed delete
 * button.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.separator,
  },
  unreadBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: PALETTE.unread,
  },
  picture: { width: 40, height: 40, marginRight: 12 },
  bellCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: PALETTE.iconCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: PALETTE.unread,
  },
  column: { flex: 1 },
  main: { flexDirection: 'row' },
  body: { flex: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, color: PALETTE.text, fontSize: 15, fontWeight: '700' },
  age: { marginLeft: 8, color: PALETTE.muted, fontSize: 12 },
  content: { marginTop: 4, color: PALETTE.mutedStrong, fontSize: 14 },
  // Under the texts, clear of the picture.
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, marginLeft: 52 },
  actionButton: { marginRight: 8, marginBottom: 4, borderColor: PALETTE.unread },
  close: { position: 'absolute', top: 0, right: 0, margin: 4 },
});
