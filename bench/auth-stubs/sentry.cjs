/**
 * Collects messages and errors in memory instead of sending them; `wrap` returns its component
 * unchanged.
 */
const reports = [];
module.exports = {
  reports,
  init: () => undefined,
  wrap: (component) => component,
  captureMessage: (message, context) => void reports.push({ message, context }),
  captureException: (error, context) => void reports.push({ error, context }),
};
