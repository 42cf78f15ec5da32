// Build settings. Everything here is public: values are read from EXPO_PUBLIC_* variables when
// the app is bundled (babel-preset-expo inlines them), with defaults that suit the local cloud.
// No service secret belongs here: anything placed in these variables ships inside the app.

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The Firebase project config, when the build targets real Firebase. */
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  appId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  measurementId?: string;
}

function firebaseConfig(): FirebaseWebConfig | null {
  const raw = process.env.EXPO_PUBLIC_FIREBASE_CONFIG;
  if (!raw) return null;
  try {
    const parsed = JSON.parse(raw) as Partial<FirebaseWebConfig>;
    if (typeof parsed.apiKey === 'string' && typeof parsed.projectId === 'string') {
      return parsed as FirebaseWebConfig;
    }
  } catch {
    // fall through: a malformed setting means local mode
  }
  return null;
}

const website = text(process.env.EXPO_PUBLIC_WEBSITE_URL, 'http://127.0.0.1:9399/site').replace(
  /\/+$/,
  '',
);

export const settings = {
  /** Where the local cloud listens (auth, documents, analytics collector, sign-in page). */
  cloudUrl: text(process.env.EXPO_PUBLIC_CLOUD_URL, 'http://127.0.0.1:9399').replace(/\/+$/, ''),
  /** Project id the SDK is configured with in local mode. */
  cloudProject: text(process.env.EXPO_PUBLIC_CLOUD_PROJECT, 'fernwise-local'),
  /** Set to use real Firebase instead of the local cloud. */
  firebase: firebaseConfig(),
  /** Product-analytics project token (public by design: it is in every client). */
  mixpanelToken: text(process.env.EXPO_PUBLIC_MIXPANEL_TOKEN, '00000000000000000000000000000000'),
  /** Where the reminder-preference query goes; the server side holds the API secret. */
  peopleQueryUrl: text(process.env.EXPO_PUBLIC_PEOPLE_QUERY_URL, ''),
  /** Session-recording application key. */
  uxcamKey: text(process.env.EXPO_PUBLIC_UXCAM_KEY, 'localdevkey0000'),
  googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'local-google-client'),
  facebookAppId: text(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, 'local-facebook-app'),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@fernwise.app'),
  infoEmail: text(process.env.EXPO_PUBLIC_INFO_EMAIL, 'hello@fernwise.app'),
  website,
  privacyPolicyUrl: `${website}/privacy-policy`,
  termsUrl: `${website}/eula`,
  communityImpactUrl: `${website}/community-impact`,
  methodologyUrl: text(process.env.EXPO_PUBLIC_METHODOLOGY_URL, `${website}/methodology`),
  parisAgreementUrl: text(
    process.env.EXPO_PUBLIC_PARIS_AGREEMENT_URL,
    'https://unfccc.int/process-and-meetings/the-paris-agreement',
  ),
  sustainabilityReportUrl: text(
    process.env.EXPO_PUBLIC_SUSTAINABILITY_REPORT_URL,
    'https://sdgs.un.org/gsdr',
  ),
} as const;

/** True when the app talks to the local cloud rather than real Firebase. */
export const isLocalMode = settings.firebase === null;
