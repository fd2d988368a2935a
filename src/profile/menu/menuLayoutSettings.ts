// The router reads this while it builds the route tree, before the layout's own code is loaded.

/** The slides opened by their address or after a reload still close onto the menu, not onto another tab. */
export const menuLayoutSettings = { initialRouteName: "index" };
