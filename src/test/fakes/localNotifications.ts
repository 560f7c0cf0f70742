import type {
  ChannelSpec,
  LocalNotification,
  LocalNotifications,
} from '@/platform/localNotifications.types';

export const notificationCalls = {
  channels: [] as ChannelSpec[],
  displayed: [] as LocalNotification[],
  failChannels: false,
  failDisplay: false,
  reset() {
    this.channels.length = 0;
    this.displayed.length = 0;
    this.failChannels = false;
    this.failDisplay = false;
  },
};

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    if (notificationCalls.failChannels) throw new Error('channel refused');
    notificationCalls.channels.push(channel);
    return channel.id;
  },
  async display(notification) {
    if (notificationCalls.failDisplay) throw new Error('display refused');
    notificationCalls.displayed.push(notification);
    return String(notificationCalls.displayed.length);
  },
};
