// What the reminder screen says, from its heading to the notices on where its reminders show.
export const SCHEDULE_TEXTS = {
  heading: 'Set a reminder',
  habit: 'HABIT',
  question: 'How often do you want to reminded?',
  intro:
    '👋 Get a daily reminder or select "Weekly" to be\n reminded on the day(s) that best suit you!',
  daily: 'DAILY',
  weekly: 'WEEKLY',
  days: 'On what day(s)?',
  time: 'What time do you want to get reminded?',
  addTime: 'ADD TIME',
  dayButtons: ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'],
  // Where reminders cannot come as the platform's notifications, or not at all.
  notificationsOff:
    'Notifications are turned off for Fernwise, so reminders can’t be set. Turn them on in your phone’s settings, then add a time again.',
  notSet: 'That reminder couldn’t be set. Please try again.',
  // While the question of showing notifications is open, before the reminder is set.
  asking: 'Fernwise is asking to show you notifications. Answer the question to set this reminder.',
  whileOpen: 'Reminders show while Fernwise is open in this browser.',
  bannerWhileOpen:
    'This browser isn’t showing notifications from Fernwise, so reminders show as a banner in the app while it’s open in this browser.',
} as const;
