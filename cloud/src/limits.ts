// Limits on what one request may ask of the local cloud. Each keeps a request to work that grows
// no faster than its size, so that no caller can hold the one server thread for long; a request
// over a limit is refused whole with a 400 (413 for a body) that names the limit.

/** Bytes of a document-service request (the document service's own request limit). */
export const MAX_FIRESTORE_BODY_BYTES = 10 * 1024 * 1024;

/** Bytes of an account-service request (passwords, tokens, profile fields). */
export const MAX_AUTH_BODY_BYTES = 256 * 1024;

/** Bytes of one post of analytics calls (the app sends at most 500 calls in one). */
export const MAX_ANALYTICS_BODY_BYTES = 4 * 1024 * 1024;

/** Bytes of any other request: forms, the people query, the tools of this machine. */
export const MAX_SMALL_BODY_BYTES = 64 * 1024;

/** Nesting of arrays and objects in a JSON body; a document value of the deepest allowed kind needs about 66. */
export const MAX_JSON_DEPTH = 100;

/** Document names in one batchGet (the app reads one at a time). */
export const MAX_BATCH_GET_NAMES = 100;

/** Writes in one commit. */
export const MAX_WRITES_PER_COMMIT = 500;

/** Field paths in the update masks of one commit, or in the mask of one batchGet. */
export const MAX_MASK_PATHS = 10_000;

/** Field transforms in one commit. */
export const MAX_FIELD_TRANSFORMS = 500;

/** Values in the array transforms (union and removal) of one commit. */
export const MAX_TRANSFORM_VALUES = 10_000;

/** Bytes of the documents one batchGet answers with (the reply is built from them). */
export const MAX_BATCH_GET_REPLY_BYTES = 10 * 1024 * 1024;

/** Bytes of the values (names included) that one people call of the analytics sets or adds. */
export const MAX_PEOPLE_CALL_BYTES = 16 * 1024;

/** Bytes of one people profile, as its JSON. */
export const MAX_PEOPLE_PROFILE_BYTES = 256 * 1024;
