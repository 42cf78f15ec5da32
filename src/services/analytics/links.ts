// Analytics of what a person opens or passes on: outside links, embedded videos, shares, and the
// push notifications, local notifications and marketing links that open the app.
import { field, type AnalyticsCore, type Readable } from './core';

/** A value that a screen reports as it stands (link and notification values may be absent). */
export type ReportedValue = string | number | boolean | null | undefined;

/**
 * Builds the link reporters around one core and keeps no state between calls. Each method name is
 * repeated as the string given to guarded, so the two need renaming together.
 */
export function linkAnalytics(core: AnalyticsCore) {
  // These functions are called without core in front of them, so they must not rely on core as
  // their this.
  const { log, mpEvent, faEvent, fbEvent, guarded } = core;

  return {
    trackLink: guarded('trackLink', (url: string, title: string, sponsored: string) => {
      mpEvent('Visit_external_link', { url, link_title: title, sponsored });
      faEvent('Visit_external_link', { url, link_title: title, sponsored });
      // Receives only the sponsored flag; the address and title go to the two calls above.
      fbEvent('Visit_external_link', { sponsored });
    }),
    trackEmbed: guarded('trackEmbed', (state: string, url: string, step: string) => {
      // Any state other than the two tested here, such as 'ended', falls through and sends
      // nothing.
      if (state === 'playing') {
        mpEvent('Play_embedded_video', { url, step });
        faEvent('Play_embedded_video', { url, step });
        fbEvent('Play_embedded_video', { url, step });
      } else if (state === 'paused') {
        mpEvent('Pause_embedded_video', { url, step });
      }
    }),
    trackSocialShare: guarded(
      'trackSocialShare',
      (type: string, activity?: string | null, challenge?: string) => {
        // The event name Share is used for two types: here it carries activity, under 'share' it
        // does not, so that property tells them apart.
        if (type === 'activity') {
          mpEvent('Share', { activity, challenge });
          faEvent('Share');
          fbEvent('Share');
        } else if (type === 'share') {
          mpEvent('Share', { challenge });
        } else if (type === 'dismissed') {
          mpEvent('Share_dismissed', { challenge });
        } else if (type === 'open') {
          mpEvent('Share_open', { challenge });
        }
      },
    ),
    /** Reports an opened push link, given the link's query values. */
    trackPushNotification: guarded('trackPushNotification', (params: Readable) => {
      // Fields are picked one by one, so an extra query value such as $challengeId is not
      // forwarded. A new value needs its own line here.
      mpEvent('Open_push_notification', {
        cohort: field(params, 'cohort'),
        screen: field(params, 'screen'),
        index: field(params, 'index'),
        program_id: field(params, 'programId'),
      });
      faEvent('Open_push_notification');
      fbEvent('Open_push_notification');
    }),
    trackLocalNotification: guarded(
      'trackLocalNotification',
      (
        type: string,
        habitId: ReportedValue,
        date: ReportedValue,
        notificationId: ReportedValue,
        repeatType: ReportedValue,
        day: ReportedValue,
      ) => {
        // One name is chosen for all three sends; undefined stands for an unknown type. 'open'
        // gives Open_local_notification, while 'Open' gives undefined.
        const event =
          type === 'schedule'
            ? 'Schedule_local_notification'
            : type === 'delete'
              ? 'Delete_local_notification'
              : type === 'open'
                ? 'Open_local_notification'
                : undefined;
        // Leaves before the first send, so an unknown type produces the log line and no partial
        // report.
        if (event === undefined) {
          log('[ERROR] Local notification type has not been set');
          return;
        }
        // Values go out as received: a date given as the string '1700000000000' stays a string.
        mpEvent(event, {
          habit_id: habitId,
          date,
          notification_id: notificationId,
          repeat_type: repeatType,
          day,
        });
        faEvent(event);
        fbEvent(event);
      },
    ),
    /** Reports an opened marketing link, given the deep-link service's link data. */
    trackDeepLink: guarded('trackDeepLink', (params: Readable) => {
      // The prefixes $, ~ and + are part of the incoming keys and must be kept in the lookups; the
      // names sent drop them.
      mpEvent('Deep_link_entry', {
        marketing_title: field(params, '$marketing_title'),
        campaign: field(params, '~campaign'),
        channel: field(params, '~channel'),
        feature: field(params, '~feature'),
        is_first_session: field(params, '+is_first_session'),
      });
      faEvent('Open_deep_links');
      fbEvent('Deep_link_entry');
    }),
  };
}
