/** Takes away the splash that the page draws before any script runs (public/index.html). */
export function hideWebSplash() {
  document.getElementById("native-splash")?.remove();
}
