export { MenuHeader, MenuLayout } from "./MenuLayout";
export { MenuScreen } from "./MenuScreen";
