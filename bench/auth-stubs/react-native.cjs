// Alerts are swallowed, and `Platform.OS` matches none of the real platforms' names.
module.exports = { Alert: { alert: () => undefined }, Platform: { OS: "bench" } };
