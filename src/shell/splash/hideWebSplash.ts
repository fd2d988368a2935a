/** The phones have no page splash: their native splash screen is hidden through the platform. */
export function hideWebSplash() {}
