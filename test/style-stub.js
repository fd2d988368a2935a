// Gives whatever requires it an empty object, so a style name looked up on it is undefined.
module.exports = {};
