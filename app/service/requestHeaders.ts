export interface HeaderInput {
  contentType: string;
  /** The signed-in user's token; empty while signed out. */
  token: string;
  hasBody: boolean;
}

/** The two headers every request carries: its content type and the token, empty or not. */
export function requestHeaders({ contentType, token }: HeaderInput): Record<string, string> {
  return { 'Content-Type': contentType, Authorization: token };
}
