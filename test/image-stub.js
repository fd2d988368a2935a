// A picture required from a library that Jest does not transform: any asset number will do.
module.exports = 1;
