import { NotifierRoot } from "react-native-notifier";

/** The app-wide banner host: the banners shown through `Notifier` slide in here, above every screen. */
export function BannerHost() {
  return <NotifierRoot />;
}
