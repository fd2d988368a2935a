// The router reads these while it builds the route tree, long before the layouts' own code is
// loaded, so they live apart from the layouts.

/** The tab opens on its home, whatever screen of the folder sorts first. */
export const contactsLayoutSettings = { initialRouteName: "home" };

export const contactsHomeLayoutSettings = { initialRouteName: "individual" };
