// A thenable that has settled before anyone asks: `then` calls back at once and hands on another.
function settled(ok, value) {
  const next = (callback) => {
    try {
      const result = callback(value);
      return result && typeof result.then === "function" ? result : settled(true, result);
    } catch (error) {
      return settled(false, error);
    }
  };
  return {
    then: (onFulfilled, onRejected) => (ok ? (onFulfilled ? next(onFulfilled) : settled(ok, value)) : onRejected ? next(onRejected) : settled(ok, value)),
    catch: (onRejected) => (ok ? settled(ok, value) : next(onRejected)),
    finally: (onFinally) => {
      onFinally();
      return settled(ok, value);
    },
  };
}

exports.syncImport = (load) => {
  try {
    const mod = load();
    return settled(true, mod && mod.__esModule ? mod : { ...mod, default: mod });
  } catch (error) {
    return settled(false, error);
  }
};
