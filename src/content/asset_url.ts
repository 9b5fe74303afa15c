/** The URL of a shipped asset, given the path the content tables use ("assets/..."). */
export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;
