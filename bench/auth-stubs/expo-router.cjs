// Navigation requested by the code under benchmark does nothing, as there are no screens.
module.exports = { router: { replace: () => undefined, push: () => undefined } };
