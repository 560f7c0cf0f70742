import type {
  ChannelSpec,
  LocalNotification,
  LocalNotifications,
} from '../../platform/localNotifications.types';

export const notificationCalls = {
  channels: [] as ChannelSpec[],
  displayed: [] as LocalNotification[],
  failChannels: false,
  reset() {
    this.channels.length = 0;
    this.displayed.length = 0;
    this.failChannels = false;
  },
};

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    if (notificationCalls.failChannels) throw new Error('channel refused');
    notificationCalls.channels.push(channel);
    return channel.id;
  },
  async display(notification) {
    notificationCalls.displayed.push(notification);
    return String(notificationCalls.displayed.length);
  },
};
