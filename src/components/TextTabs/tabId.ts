/** The id of a tab of the strip that controls the panel `controls`; the panel is labelled by its chosen tab. */
export const tabId = (controls: string, index: number) => `${controls}-tab-${index}`
