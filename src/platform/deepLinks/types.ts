// Opened links: what the deep-link service hands to the app each time a link opens it.

/** One opened link: an error when the service failed, else its parameters and its address. */
export interface OpenedLinkData {
  error?: unknown;
  /** Link parameters: the service's own keys ("$screen", "~campaign", "+clicked_branch_link")
   * or, for any other address, "+non_branch_link" with that address. */
  params?: Readonly<Record<string, unknown>> | null;
  uri?: string | null;
}

export type OpenedLinkHandler = (data: OpenedLinkData) => void;

/** The deep-link SDK as the app uses it: one subscription to opened links. */
export interface DeepLinkService {
  /** Starts handing opened links to `handler`; the returned function ends the subscription. */
  subscribe(handler: OpenedLinkHandler): () => void;
}
