export interface ChannelSpec {
  id: string;
  name: string;
  importance: 'high' | 'default';
  sound?: string;
  vibration?: boolean;
}

export interface LocalNotification {
  title: string;
  body: string;
  data?: { [key: string]: string | object | number };
  channelId: string;
  smallIcon: string;
  pressActionId: string;
}

export interface LocalNotifications {
  createChannel(channel: ChannelSpec): Promise<string>;
  display(notification: LocalNotification): Promise<string>;
}
